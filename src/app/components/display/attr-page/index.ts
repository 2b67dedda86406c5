export { AttrPageComponent } from './attr-page.component';
export { DisableAttrComponent } from './disable-attr.component';
export * from './attr-layout';
