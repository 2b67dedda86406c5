// The setting dialogs, loaded together when a product card in a dialog opens one.
export { InterAddressModel } from './inter-address-model/inter-address-model.modal';
export { InterConcluModel } from './inter-conclu-model/inter-conclu-model.modal';
export { InterMoreModel } from './inter-more-model/inter-more-model.modal';
export { InterPriceModel } from './inter-price-model/inter-price-model.modal';
export { InterReplyModel } from './inter-reply-model/inter-reply-model.modal';
export { InterSubmitModel } from './inter-submit-model/inter-submit-model.modal';
export { InterTimeModel } from './inter-time-model/inter-time-model.modal';
