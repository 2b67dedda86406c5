export { DisableContPageComponent, GRADED_STAMP } from './disable-cont-page.component';
export { gradedSinceReply, hasHtml, reviewScoreText, scoreSet } from './overall-marks';
