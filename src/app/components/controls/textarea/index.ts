export { TextareaComponent, LONG_TEXT } from './textarea.component';
export { AutosizeDirective } from './autosize.directive';
