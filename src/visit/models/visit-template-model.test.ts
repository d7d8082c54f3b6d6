/*
 * Pins down how loosely shaped server JSON becomes the form's models: which class a component's
 * detail gets, what counts as required, and what is left absent when a value has the wrong type.
 * The cases are written as JSON text, since the parser tells apart numbers that a plain object
 * literal could not.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../shell/json';
import { VisitInitialInfo } from './visit-initial-info';
import {
  VisitComponentCityModel,
  VisitComponentImagePickerModel,
  VisitComponentInputModel,
  VisitComponentMapModel,
  VisitComponentModel,
  VisitComponentPackageModel,
  VisitComponentUrlModel,
  VisitTemplateModel,
  VisitTemplateModuleModel,
} from './visit-template-model';

/**
 * Parses text so that `9008.0` stays different from `9008`; in a JavaScript literal the two are
 * the same number.
 */
const component = (json: string) => VisitComponentModel.from(parseJson(json) as JsonMap);

describe('VisitComponentModel', () => {
  // Family and kind choose the class together: kind 6 is a map in family 1 but a link in family 2,
  // and kind 3 is a text input or a city in the same way.
  it.each([
    ['{"componentSub":1,"componentType":3,"componentDetail":{"numberType":5}}', VisitComponentInputModel],
    ['{"componentSub":1,"componentType":5,"componentDetail":{"picNum":3}}', VisitComponentImagePickerModel],
    ['{"componentSub":1,"componentType":6,"componentDetail":{"lat":30.5}}', VisitComponentMapModel],
    ['{"componentSub":2,"componentType":6,"componentDetail":{"textType":3}}', VisitComponentUrlModel],
    ['{"componentSub":2,"componentType":3,"componentDetail":{"url":"/c"}}', VisitComponentCityModel],
  ])('reads the detail of %s', (json, type) => {
    expect(component(json).componentDetail).toBeInstanceOf(type);
  });

  // A detail that cannot be read is left out without an error, so one odd component does not stop
  // the rest of the template from loading.
  it.each([
    ['an unknown kind', '{"componentSub":1,"componentType":7,"componentDetail":{"numberType":1}}'],
    ['an unknown family', '{"componentSub":6,"componentType":1,"componentDetail":{}}'],
    ['a null detail', '{"componentSub":1,"componentType":3,"componentDetail":null}'],
    [
      'an object detail where a list is expected',
      '{"componentSub":5,"componentType":1,"componentDetail":{}}',
    ],
  ])('has no detail for %s', (_, json) => {
    expect(component(json).componentDetail).toBeUndefined();
  });

  it('is required unless "required" is 0', () => {
    expect(component('{"componentSub":1}').isRequired).toBe(true);
    // Any number other than 0 counts as required, and so does a missing value.
    expect(component('{"componentSub":1,"required":2}').isRequired).toBe(true);
    expect(component('{"componentSub":1,"required":0}').isRequired).toBe(false);
  });

  it('leaves a value of the wrong type absent', () => {
    const c = component(
      '{"componentId":9008.0,"componentSub":1,"componentType":"3","componentName":7,"required":0.0}',
    );
    // `9008.0` is written with a fraction and so is not taken as an integer id, and the text "3"
    // is not converted to a kind.
    expect(c).toMatchObject({ componentId: undefined, componentSub: 1, componentType: undefined });
    expect(c.componentName).toBeUndefined();
    // `0.0` is dropped like the id above, and since only 0 makes a question optional, such a
    // component counts as required.
    expect(c.required).toBeUndefined();
  });

  it('reads options and their nested questions at any depth, skipping nulls', () => {
    const c = component(`{"componentSub":5,"componentType":1,"componentDetail":[null,
      {"optionId":7,"optionName":"有","markComponentVos":[{"componentSub":5,"componentType":1,
        "componentDetail":[{"optionId":8,"markComponentVos":[null,{"componentId":9,"componentSub":1}]}]}]},
      {"optionId":3,"markComponentVos":null}]}`);
    const options = c.componentDetail as { optionId?: number; markComponentVos?: VisitComponentModel[] }[];
    // The leading null is dropped, so the options move up: 7 is at index 0 and 3 at index 1.
    expect(options.map((o) => o.optionId)).toEqual([7, 3]);
    // A null list stays absent and does not become an empty one.
    expect(options[1].markComponentVos).toBeUndefined();
    const inner = options[0].markComponentVos![0].componentDetail as typeof options;
    // Two levels down, under option 8, the null is skipped too and only component 9 remains.
    expect(inner[0].markComponentVos!.map((m) => m.componentId)).toEqual([9]);
  });

  it('splits stored photos at ";", an empty text into one empty entry', () => {
    const photos = (value: string) => VisitComponentImagePickerModel.from({ valueObject: value }).valueList;
    expect(photos('https://a/1.jpg;https://a/2.jpg')).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
    // Splitting an empty text gives one empty string, not an empty list, so a reader of the list
    // has to expect such an entry. A missing text gives no list at all.
    expect(photos('')).toEqual(['']);
    expect(VisitComponentImagePickerModel.from({}).valueList).toBeUndefined();
  });
});

describe('VisitTemplateModuleModel', () => {
  it('reads packages and components, and an element without an integer family as empty', () => {
    const module = VisitTemplateModuleModel.from(
      parseJson(`{"templateModuleSort":2,"showCondition":"12,15","componentDecorateVoList":[
        {"componentId":1,"componentSub":3,"componentDetail":[{"componentId":2,"componentSub":1},null]},
        {"componentSub":"1"}, null, {"componentId":4,"componentSub":2,"componentType":1}]}`) as JsonMap,
    );
    // Unlike options and packaged components, a module's elements keep their places: the one whose
    // family is the text "1" and the null both become undefined entries, so four elements in give
    // four out.
    const [pkg, noSub, nul, choice] = module.componentDecorateVoList!;
    expect(pkg).toBeInstanceOf(VisitComponentPackageModel);
    // Inside the package the null is dropped, which leaves just component 2.
    expect((pkg as VisitComponentPackageModel).componentDetail!.map((c) => c.componentId)).toEqual([2]);
    expect([noSub, nul]).toEqual([undefined, undefined]);
    expect(choice).toBeInstanceOf(VisitComponentModel);
    // The condition is kept as the raw text; splitting it is left to the caller.
    expect(module.showCondition!.split(',')).toEqual(['12', '15']);
  });

  // An object where a list belongs leaves that field absent, while the fields beside it are still
  // read.
  it('keeps lists only when they are arrays', () => {
    const t = VisitTemplateModel.from(
      parseJson('{"templateVersionId":3,"templateUnitVoList":{}}') as JsonMap,
    );
    expect(t).toMatchObject({ templateVersionId: 3, templateUnitVoList: undefined });
  });
});

describe('VisitInitialInfo', () => {
  it('reads the business position as floating point', () => {
    // `supplierLat` is written as the integer 30 and must still be read as a coordinate, although
    // ids and coordinates go through different readers.
    const info = VisitInitialInfo.from(parseJson('{"pageId":1,"supplierLat":30,"supplierLng":120.5}'));
    expect(info).toMatchObject({ pageId: 1, supplierLat: 30, supplierLng: 120.5 });
  });
});
