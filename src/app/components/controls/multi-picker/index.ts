export { MultiPickerComponent } from './multi-picker.component';
export { MapPickerComponent } from './map-picker.component';
export { MultiButtonComponent } from './multi-button.component';
export { MultiPickerExComponent } from './multi-picker-ex.component';
export { BdPickerDirective } from './bd-picker.directive';
export { PickerWheelModal } from './picker-wheel.modal';
export * from './picker-tree';
