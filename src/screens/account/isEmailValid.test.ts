import { isEmailValid } from './isEmailValid';

describe('isEmailValid', () => {
  it.each([
    ['john.doe@host.zz', true],
    ['john..doe@host.zz', false],
    ['.john@host.zz', false],
    ['john.@host.zz', false],
    ['john@host', false],
    ['john@host.z', false],
    ['john@host.z0z', false],
    ['john@123.zz', true],
    ['john@-host-.zz', true],
    ['john@my_host.zz', false],
    ['john@[192.168.0.1]', true],
    ['john@[999.999.999.999]', true],
    ['john@[1.2.3]', false],
    ['jöhn@host.zz', true],
    ['john@höst.zz', false],
    ['"john doe"@host.zz', true],
    ['john doe@host.zz', false],
    ['""@host.zz', false],
    ['a+b@host.zz', true],
    ['John@Host.ZZ', true],
    // Blanks around an otherwise valid address, and at signs outside a quoted local part.
    [' john@host.zz', false],
    ['john@host.zz ', false],
    ['john@host.zz\n', false],
    ['john@doe@host.zz', false],
    ['"john@doe"@host.zz', true],
    ['', false],
    ['a@b', false],
  ])('%j gives %s', (text, answer) => {
    expect(isEmailValid(text)).toBe(answer);
  });
});
