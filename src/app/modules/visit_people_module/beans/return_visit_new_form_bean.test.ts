/*
 * Pins down the JSON that a planned return visit is sent as: which keys appear, in what order, and
 * when an empty value turns into null or its key is left out. The first group covers the full form
 * and its type part, the second the smaller element that a cancellation sends.
 */
import { describe, expect, it } from 'vitest';
import {
  ReturnVisitNewFormBean,
  ReturnVisitNewFormBeanReturnVisitTypeForm,
  ReturnVisitNewFormBeanSuggestedReturnPersonFormList,
  cancellationReturnVisitForm,
} from './return_visit_new_form_bean';

describe('ReturnVisitNewFormBean.toJson', () => {
  it('writes a bare form as the six keys, without persons or type', () => {
    // The texts start as '' and are written as null, while persons and type start as null and lose
    // their keys. Comparing entries and not objects checks the key order too.
    const json = new ReturnVisitNewFormBean(3).toJson();
    expect(Object.entries(json)).toEqual([
      ['suggestedReturnTime', null],
      ['followContent', null],
      ['visitTypeVisible', null],
      ['visitTypeTips', null],
      ['id', null],
      ['keyId', 3],
    ]);
  });

  it('writes persons and type in their places, an empty list as [] and never the editor content', () => {
    const form = new ReturnVisitNewFormBean(0);
    form.suggestedReturnTime = '2024-05-01';
    form.followContent = '<p>复诊</p>';
    form.editorContent = '<p>草稿</p>';
    form.suggestedReturnPersonFormList = [];
    // An empty array is truthy, so the key is written; only null leaves it out.
    expect(form.toJson().suggestedReturnPersonFormList).toEqual([]);
    form.suggestedReturnPersonFormList = [
      new ReturnVisitNewFormBeanSuggestedReturnPersonFormList('12', '王护士'),
    ];
    const type = new ReturnVisitNewFormBeanReturnVisitTypeForm();
    type.returnVisitType = '2';
    type.treatmentItems = '诊后回访';
    form.returnVisitTypeForm = type;
    const json = form.toJson();
    // Persons and type must come before `visitTypeVisible`, not at the end, although they are
    // optional.
    expect(Object.keys(json)).toEqual([
      'suggestedReturnTime',
      'followContent',
      'suggestedReturnPersonFormList',
      'returnVisitTypeForm',
      'visitTypeVisible',
      'visitTypeTips',
      'id',
      'keyId',
    ]);
    expect(json.suggestedReturnPersonFormList).toEqual([
      { returnPersonId: '12', returnPersonName: '王护士' },
    ]);
    // `treatmentItemsTwo` was never set, so its '' arrives as null.
    expect(json.returnVisitTypeForm).toEqual({
      returnVisitType: '2',
      treatmentItems: '诊后回访',
      treatmentItemsTwo: null,
      postVisitLogo: null,
    });
    // Searching the serialized text finds the draft at any depth, under any key.
    expect(JSON.stringify(json)).not.toContain('草稿');
  });

  it('writes a type form with only its code as all four keys', () => {
    const type = new ReturnVisitNewFormBeanReturnVisitTypeForm();
    // A number passes through unchanged; only the code '' would become null.
    type.returnVisitType = 4;
    expect(Object.entries(type.toJson())).toEqual([
      ['returnVisitType', 4],
      ['treatmentItems', null],
      ['treatmentItemsTwo', null],
      ['postVisitLogo', null],
    ]);
  });
});

describe('cancellationReturnVisitForm', () => {
  it('is the subset a cancellation sends, persons with their three keys', () => {
    // A bare object with `toJson` is enough, because the function copies whatever the person
    // writes, here with the third key that the new-visit persons lack.
    const person = { toJson: () => ({ returnPersonId: '11', returnPersonName: '李', customerSelect: true }) };
    expect(
      cancellationReturnVisitForm({
        suggestedReturnTime: '2024-05-02',
        followContent: '改期',
        persons: [person],
      }),
    ).toEqual({
      suggestedReturnTime: '2024-05-02',
      followContent: '改期',
      suggestedReturnPersonFormList: [{ returnPersonId: '11', returnPersonName: '李', customerSelect: true }],
      returnVisitTypeForm: { returnVisitType: 4, treatmentItems: '取消预约回访' },
    });
  });
});
