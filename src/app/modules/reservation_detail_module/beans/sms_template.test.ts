/*
 * Checks the two pure steps behind the confirmation text: filling placeholders with a patient's
 * values, and reading the server's template record into a warning and an enabled flag. The sample
 * name contains "$&", which a string replacement would expand, so the expected texts hold only for
 * literal filling.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, readConfirmationTemplate } from './sms_template';

describe('fillTemplate', () => {
  const values = { patientName: '王$&小明', date: '2024-05-01', timeStart: '09:00', timeEnd: '09:30' };

  // In the last row the first "#date#" uses up the shared "#", so the remaining "date#" is no
  // placeholder and stays.
  it.each([
    ['#patientName#您好，请于#date# #time#到诊', '王$&小明您好，请于2024-05-01 09:00  09:30到诊'],
    ['#patientName#，#patientName#', '王$&小明，王$&小明'],
    ['无占位', '无占位'],
    ['#date#date#', '2024-05-01date#'],
  ])('%s', (content, expected) => {
    expect(fillTemplate(content, values)).toBe(expected);
  });

  it('treats absent values as empty and absent content as an empty text', () => {
    expect(fillTemplate('#patientName#|#date#|#time#', {})).toBe('||  ');
    expect(fillTemplate(null, values)).toBe('');
  });

  it('leaves markup in patient data as text (no placeholder is a pattern)', () => {
    expect(fillTemplate('#patientName#', { patientName: '<img src=x onerror=1>' })).toBe(
      '<img src=x onerror=1>',
    );
  });
});

describe('readConfirmationTemplate', () => {
  // A switched-off template is reported before an empty balance, as the first row has both. The
  // text '1' does not enable a template; only a numeric 1 does.
  it.each([
    [
      { templateStatus: 0, templateName: '预约确认', smsNum: 0 },
      '您尚未启用预约确认信息模板，无法使用！',
      false,
    ],
    [{ templateStatus: 1, smsNum: 0 }, '信息余额不足，请充值', true],
    [{ templateStatus: 1, smsNum: 5 }, undefined, true],
    [{ templateStatus: '1', smsNum: 5 }, undefined, false],
  ])('%j', (info, warning, enabled) => {
    const template = readConfirmationTemplate(info);
    expect(template.warning).toBe(warning);
    expect(template.enabled).toBe(enabled);
  });
});
