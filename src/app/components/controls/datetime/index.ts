export { DatetimeComponent } from './datetime.component';
export * from './datetime-value';
