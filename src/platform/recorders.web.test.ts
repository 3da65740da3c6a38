import { analytics, KEPT_EVENTS, reportedEvents } from './analytics';
import { KEPT_METRICS, perf, recordedHttpMetrics } from './perf';

describe('the web stand-ins keep only their latest records', () => {
  it.each([
    {
      name: 'HTTP metrics',
      kept: KEPT_METRICS,
      add: (n: number) => perf.startHttpMetric(`/show/${n}`, 'GET').stop(),
      names: () => recordedHttpMetrics.map((metric) => metric.url),
      named: (n: number) => `/show/${n}`,
    },
    {
      name: 'analytics events',
      kept: KEPT_EVENTS,
      add: (n: number) => analytics.logScreenView({ screen_name: `S${n}`, screen_class: 'S' }),
      names: () =>
        reportedEvents.map((event) =>
          'screen_name' in event.params ? event.params.screen_name : '',
        ),
      named: (n: number) => `S${n}`,
    },
  ])('$name', async ({ kept, add, names, named }) => {
    const total = kept + 50;
    for (let n = 0; n < total; n += 1) await add(n);

    expect(names()).toHaveLength(kept);
    expect(names()[0]).toBe(named(total - kept));
    expect(names().at(-1)).toBe(named(total - 1));
  });
});
