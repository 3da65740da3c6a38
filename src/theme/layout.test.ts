import { Dimensions } from 'react-native';

import { isDevelopmentEnv } from '../config';
import { getHeight, getWidth } from './layout';

describe('design-relative sizes', () => {
  it('the full design width and height are the full window', () => {
    const { width, height } = Dimensions.get('window');
    expect(getWidth(390)).toBeCloseTo(width);
    expect(getHeight(844)).toBeCloseTo(height);
    expect(getWidth(195)).toBeCloseTo(width / 2);
  });
});

describe('isDevelopment', () => {
  it.each([
    { code: 'DEV', on: true },
    { code: 'UAT', on: false },
    { code: 'PROD', on: false },
    { code: 'dev', on: false },
  ])('is $on for $code', ({ code, on }) => {
    expect(isDevelopmentEnv(code)).toBe(on);
  });
});
