export { TxtPageComponent } from './txt-page.component';
