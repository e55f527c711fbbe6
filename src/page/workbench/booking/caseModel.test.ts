/*
 * Pins which symptom texts count as empty and which save request an entry type leads to. A tab and
 * the full-width blank U+3000 are content, and a missing type falls to the doctor entry.
 */
import QzApi from '../../../core/QzApi';
import { checkStringIsEmpty, saveApiOf } from './caseModel';

describe('checkStringIsEmpty', () => {
  it.each([
    [undefined, true],
    ['', true],
    [' \r\n  \n', true],
    [' a ', false],
    ['\t', false],
    ['\u3000', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(checkStringIsEmpty(text)).toBe(empty);
  });
});

describe('saveApiOf', () => {
  it.each([
    [1, QzApi.saveAppointByQrCodeEntry],
    ['1', QzApi.saveAppointByQrCodeEntry],
    [2, QzApi.saveAppointByDoctorEntry],
    ['2', QzApi.saveAppointByDoctorEntry],
    [undefined, QzApi.saveAppointByDoctorEntry],
  ])('type %j saves with %s', (type, api) => {
    expect(saveApiOf(type)).toBe(api);
  });
});
