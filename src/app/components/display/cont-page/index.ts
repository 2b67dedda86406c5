export { ContPageComponent, scoreOf } from './cont-page.component';
export { RealSetting, newRealSetting } from './real-setting';
