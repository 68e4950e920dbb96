// The test kit's alert: every call is recorded (jest/alerts.ts reads them) and nothing is shown.
// A test takes it with `jest.mock('<path to>/platform/alert')`.
const actual = jest.requireActual<typeof import('../alert')>('../alert');

module.exports = { ...actual, alert: jest.fn() };
