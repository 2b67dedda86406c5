export { BdItemComponent } from './bd-item.component';
