export { default as SpinnerLoading } from './SpinnerLoading';
export { default as SubmitLoading } from './SubmitLoading';
