import { analytics } from '../platform/analytics';
import { reportScreenView } from './screen-views';

jest.mock('../platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(async () => undefined) },
}));

describe('reportScreenView', () => {
  it('reports each newly focused route once and nothing when the focus stays', () => {
    let recorded = reportScreenView(undefined, 'Home');
    recorded = reportScreenView(recorded, 'ShowDetails');
    recorded = reportScreenView(recorded, 'ShowDetails');
    recorded = reportScreenView(recorded, 'Nominees');
    expect(recorded).toBe('Nominees');
    expect(jest.mocked(analytics.logScreenView).mock.calls).toEqual([
      [{ screen_name: 'Home', screen_class: 'Home' }],
      [{ screen_name: 'ShowDetails', screen_class: 'ShowDetails' }],
      [{ screen_name: 'Nominees', screen_class: 'Nominees' }],
    ]);
  });

  it('a failed report is ignored', () => {
    jest.mocked(analytics.logScreenView).mockRejectedValueOnce(new Error('offline'));
    expect(() => reportScreenView('Home', 'Terms')).not.toThrow();
  });
});
