export { ClosureButton, CLOSURE_EXECUTED, CLOSURE_REQUESTED } from './ClosureButton';
export { VisibilityToggle, VISIBLE_AGAIN, HIDDEN_NOW } from './VisibilityToggle';
