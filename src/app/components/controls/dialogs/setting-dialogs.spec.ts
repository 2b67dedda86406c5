import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { InterAddressModel } from './inter-address-model/inter-address-model.modal';
import { InterConcluModel } from './inter-conclu-model/inter-conclu-model.modal';
import { InterMoreModel } from './inter-more-model/inter-more-model.modal';
import { InterPriceModel } from './inter-price-model/inter-price-model.modal';
import { PageTypeModel } from './page-type-model/page-type-model.modal';

/**
 * The record the dialogs receive from TransService. It must be set before make, since the forms
 * read it while their fields are initialised; edits land in this same object.
 */
let handed: Record<string, any>;
/**
 * Resolves like the real call, because the page type dialog chains catch on the result.
 */
const dismiss = vi.fn(() => Promise.resolve(true));
const messageToast = vi.fn();

function make<T>(ctor: new () => T, props: Record<string, any> = {}): T {
  // The constructor calls inject, which works only inside an injection context.
  const dialog = TestBed.runInInjectionContext(() => new ctor());
  // Assigning after construction runs the input setters, much as Angular sets inputs on a finished
  // instance.
  Object.assign(dialog as object, props);
  return dialog;
}

beforeEach(() => {
  // Both mocks are shared by the whole file, so calls from one test would count in the next if
  // they were not cleared.
  dismiss.mockClear();
  messageToast.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn(), markForCheck: vi.fn() } },
      { provide: BridgeService, useValue: { messageToast, showBigPic: vi.fn(), showFroalaEdite: vi.fn() } },
      { provide: TransService, useValue: { getData: () => handed, saveOriData: vi.fn() } },
      { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
    ],
  });
});

/**
 * A plain text row with blank fields; each case overrides just what it needs.
 */
const row = (over: Record<string, any>) => ({ n: 't', c: 't', l: '', t: '', o: '', h: '', ...over });

describe('field data-type dialog', () => {
  // Covers a list with two options, a list with none, a kind without options and an unknown kind.
  // An empty list gives no entries, whereas kinds without options get one blank entry.
  it.each([
    [row({ n: 'l', c: 'c', o: 'A@@B' }), 4, 'l-c', ['A', 'B']],
    [row({ n: 'l', c: 'r', o: '' }), 4, 'l-r', []],
    [row({ n: 'd', c: 't' }), 2, 'd-t', ['']],
    [row({ n: 'p', c: 'g' }), -1, 'p-g', ['']],
  ])('%j opens main kind %i on %s with options %j', (item, shown, kind, options) => {
    const d = make(PageTypeModel, { reviseItem: item });
    expect([d.shown, d.reviseType, d.collectData.map((o) => o.text)]).toEqual([shown, kind, options]);
  });

  it('a tap on the open main kind marks its first sub-kind again', () => {
    const d = make(PageTypeModel, { reviseItem: row({ n: 'd', c: 't' }) });
    d.changeShown(2);
    expect(d.reviseType).toBe('d-dt');
  });

  it('saves n-gc as letter n and code gc with empty options; option rows typed under a list kind are dropped', () => {
    // The row is kept in a variable so that the test can see the changes made to it by save.
    const item = row({});
    const d = make(PageTypeModel, { reviseItem: item });
    d.changeShown(4);
    d.collectData[0].text = 'X';
    d.reviseType = 'n-gc';
    d.save();
    expect(dismiss).toHaveBeenCalledWith(item);
    expect(item).toMatchObject({ n: 'n', c: 'gc', o: '' });
  });

  // Neither switch touches collectData, so option 'A' is still there although the kind passed
  // through plain text.
  it('switching to another main kind and back keeps the typed options', () => {
    const d = make(PageTypeModel, { reviseItem: row({ n: 'l', c: 'l', o: 'A' }) });
    d.changeShown(0);
    d.changeShown(4);
    expect(d.collectData.map((o) => o.text)).toEqual(['A']);
  });
});

describe('grading dialog', () => {
  // Columns are the opening record, the chosen kind, the saved scheme and the saved score. The
  // third row shows that a missing scheme stays undefined under kind 2; in all rows the score is
  // left alone by a change of kind.
  it.each<[Record<string, any>, 0 | 2 | 200, unknown, number]>([
    [{ scoreType: 0, score: 80 }, 2, 300, 80],
    [{ scoreType: 200, score: 80 }, 2, 300, 80],
    [{ score: 80 }, 2, undefined, 80],
    [{ scoreType: 502, score: 5 }, 200, 200, 5],
    [{ scoreType: 0, score: 100 }, 200, 200, 100],
    [{ scoreType: 502, score: 5 }, 0, 0, 5],
  ])('%j changed to kind %i saves scheme %j with score %i', (rec, kind, scoreType, score) => {
    // Copied because the dialog writes into its record and would otherwise change the table row.
    handed = { ...rec };
    const d = make(InterConcluModel);
    d.changeScoreType(kind);
    d.save();
    expect(dismiss).toHaveBeenCalledWith({ scoreType, score, scoreDetail: undefined });
  });

  // '500' sits just outside the range that sets the score to 5 and '501' just inside. The code is
  // expected back as text although the record began with the number 300.
  it.each([
    ['500', 80],
    ['501', 5],
    ['502', 5],
    ['300', 80],
  ])('picking %s leaves the score at %i', (code, score) => {
    handed = { scoreType: 300, score: 80 };
    const d = make(InterConcluModel);
    d.changeConclusionType(code);
    expect(handed).toEqual({ scoreType: code, score });
  });
});

describe('address dialog', () => {
  // Only a province opens the offline mode: the second row has a street and a map point but an
  // empty province, and so opens as online.
  it.each([
    [{ Gps: { type: 1, province: '广东省' } }, 1],
    [{ Gps: { type: 1, lng: 1, lat: 2, street: 'x', province: '' } }, 0],
    [{}, 0],
  ])('%j opens in mode %i', (rec, mode) => {
    handed = rec;
    expect(make(InterAddressModel).mode).toBe(mode);
  });

  it('a region choice keeps street and point; the region text of nothing is "--"', () => {
    handed = { Gps: { type: 1, street: '科技园', lng: 1, lat: 2 } };
    const d = make(InterAddressModel);
    expect(d.getAddress()).toBe('--');
    // The three parts go to province, city and district in that order; the fields already in Gps
    // must survive because the object is changed, not replaced.
    d.mapChange('广东省-深圳市-南山区');
    expect(handed['Gps']).toEqual({
      type: 1,
      street: '科技园',
      lng: 1,
      lat: 2,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    });
    expect(d.getAddress()).toBe('广东省-深圳市-南山区');
  });

  // The third row pins down that a boolean true does not disable; the parameter counts as text.
  it.each([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('disabled %j reads as %s', (param, disabled) => {
    handed = {};
    expect(make(InterAddressModel, { disabled: param }).disabled).toBe(disabled);
  });
});

describe('sale dialog', () => {
  it('refuses a price with three decimals and keeps the last good fen', () => {
    handed = { _forSale: 1, price: 990 };
    const d = make(InterPriceModel);
    expect(d.sale).toBe(2);
    // Three decimals cannot be read as fen, so 990 stays in the record while the save below is
    // refused.
    d.priceChange('1.234');
    expect(handed['price']).toBe(990);
    d.save();
    expect(messageToast).toHaveBeenCalledWith('价格格式不正确，最多两位小数且不能为负数');
    expect(dismiss).not.toHaveBeenCalled();
    // 0.07 yuan must come out as exactly 7 fen; a bare multiplication by 100 gives
    // 7.000000000000001. The good value also lifts the earlier refusal.
    d.priceChange('0.07');
    d.save();
    expect(dismiss).toHaveBeenCalledWith({ _forSale: 1, _forSaleUp: undefined, price: 7, worth: '' });
  });

  it('"免费" clears the flag in the record as well as in the result', () => {
    // The flag says for sale but there is no price or worth, so the dialog opens as free. No
    // switch is made, which leaves the correction of the flag to save.
    handed = { _forSale: true };
    const d = make(InterPriceModel);
    d.save();
    expect(handed['_forSale']).toBe(0);
    expect(dismiss).toHaveBeenCalledWith({ _forSale: 0, _forSaleUp: undefined, price: '', worth: '' });
  });
});

describe('other-options dialog', () => {
  // Checks the lowest bit: 2 has it clear, 3 has it set, and the text '1' counts like the number.
  it.each([
    [undefined, false],
    [0, false],
    [2, false],
    [1, true],
    [3, true],
    ['1', true],
  ])('dataType %j: interaction %s', (type, inter) => {
    handed = {};
    expect(make(InterMoreModel, { dataType: type }).isInter).toBe(inter);
  });

  it('deleting a tag by position keeps the others in order', () => {
    handed = { tagStr: 'a,b,c' };
    const d = make(InterMoreModel);
    d.deleteTag(1);
    expect(handed['tagStr']).toBe('a,c');
  });

  it('a locked picture is neither picked nor deleted', () => {
    handed = { contentImg: 'p.jpg' };
    // 2048 is a single bit, 2 to the power 11, and here it locks the picture.
    const d = make(InterMoreModel, { manualType: 2048 });
    d.getPhoto();
    d.cleanPhoto();
    // Compares the whole list of calls, so each attempt must give its own message, in this order
    // and with no further toast.
    expect(messageToast.mock.calls).toEqual([['内容图已锁定'], ['内容图已锁定,不能删除']]);
    expect(handed['contentImg']).toBe('p.jpg');
  });
});
