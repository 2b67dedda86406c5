export { FlashCardComponent } from './flash-card.component';
