export { DisableInterComponent } from './disable-inter.component';
export * from './disable-inter.logic';
