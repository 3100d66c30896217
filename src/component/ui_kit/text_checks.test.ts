import { isEmail, isPhoneNumber } from './text_checks';

describe('isEmail', () => {
  it.each([
    ['sari@example.com', true],
    ["o'brien+promo@example.com", true],
    ['sari@mail.example.com', true],
    ['a.b,c`{|}~@domain.id', true],
    ['sari@example.com is our address', true],
    ['sari@example', false],
    ['sari@.com', false],
    ['@example.com', false],
    ['sari@exa_mple.com', false],
    ['Kontak: sari@example.com', false],
    ['', false],
  ])('%j begins with an e-mail address: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  it.each([
    ['0812345678', true],
    ['081234567890', true],
    ['0812345678901', false],
    ['081234567', false],
    ['09081234567890', true],
    ['+96281234567', true],
    ['+62812345678', false],
    ['0812-3456-789', false],
    [' 0812345678', false],
    ['', false],
  ])('%j is a telephone number: %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
