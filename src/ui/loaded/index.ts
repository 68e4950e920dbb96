export { LoadedList } from './LoadedList';
export type { LoadedListProps } from './LoadedList';
export { LoadedScroll } from './LoadedScroll';
export type { LoadedScrollProps } from './LoadedScroll';
export type { LoadState, Updated } from './loadState';
export { LoadedForm } from './LoadedForm';
export type { LoadedFormProps, LoadedFormSubmit } from './LoadedForm';
export { whenText } from './updatedTexts';
