export { ContPageComponent, scoreOf } from './cont-page.component';
export { type RealSetting, newRealSetting } from './real-setting';
