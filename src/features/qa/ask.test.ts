/*
 * Checks which toast firstFault returns for incomplete or badly numbered records, and the shape of
 * a new record. Each case lays its fields over newRecord, so a field it leaves out is empty.
 */
import { describe, expect, it } from 'vitest';
import { firstFault, newRecord, type QuestionRecord } from './ask';

/**
 * Passes every check as it stands, so a case that blanks or spoils one field shows that field's
 * own toast.
 */
const full: Partial<QuestionRecord> = { title: '标题', content: '描述', name: '王', tel: '13812345678', vdcode: 'AB12', safeanswer: '7' };

describe('the ask form checks', () => {
  it.each<[string, Partial<QuestionRecord>, string | null]>([
    ['all fields empty', {}, '请输入标题'],
    ['a title alone', { title: '标题' }, '请输入详细描述'],
    ['a title and a description but no name', { title: '标题', content: '描述' }, '请输入您的称谓'],
    ['no number', { ...full, tel: '' }, '请输入联系方式'],
    ['a number beginning with 12', { ...full, tel: '12812345678' }, '请输入正确联系方式'],
    ['a 10-digit number', { ...full, tel: '1381234567' }, '请输入正确联系方式'],
    ['a valid number and no code', { ...full, vdcode: '' }, '请输入验证码'],
    ['the code but no check answer', { ...full, safeanswer: '' }, '请输入机器验证'],
    ['a number that fails and no code: the number comes first', { ...full, tel: '23812345678', vdcode: '' }, '请输入正确联系方式'],
    ['every field', full, null],
  ])('should stop at the right check for %s', (_name, fields, toast) => {
    expect(firstFault({ ...newRecord(), ...fields })).toBe(toast);
  });

  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1333333333333', false],
    ['1381234567a', false],
  ])('should read %s as a mobile number: %s', (tel, ok) => {
    // With the other fields filled, only the number can fail: 13812345678 gives null, while
    // 1381234567, one digit short, gives the toast.
    expect(firstFault({ ...newRecord(), ...full, tel })).toBe(ok ? null : '请输入正确联系方式');
  });

  it('should post its fields in the form order with the fixed values', () => {
    // Comparing the key list pins the order of the fields, which toMatchObject on the next line
    // ignores.
    expect(Object.keys(newRecord())).toEqual(['ct', 'ac', 'ClassLevel1', 'tagid', 'svali', 'title', 'content', 'name', 'tel', 'vdcode', 'safeanswer', 'faqkey']);
    expect(newRecord()).toMatchObject({ ct: 'smart_question', ac: 'ask_save', tagid: 99999, svali: '' });
  });
});
