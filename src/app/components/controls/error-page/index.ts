export { ErrorPageComponent } from './error-page.component';
