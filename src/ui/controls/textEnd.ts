// The phone's value; the web build reads its own (textEnd.web.ts).
export { TEXT_END as textEnd } from '../theme';
