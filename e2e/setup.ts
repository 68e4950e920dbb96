// A browser road includes page loads and several server round trips; none of it is timed.
jest.setTimeout(90_000);
