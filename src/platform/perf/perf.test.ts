import { httpMetric } from '@react-native-firebase/perf';

import { perf } from '.';

describe('perf on phones', () => {
  it('starts the SDK metric and passes the answer to it', () => {
    const metric = perf.startHttpMetric('/show', 'GET');
    metric.setHttpResponseCode(200);
    metric.stop();

    expect(httpMetric).toHaveBeenCalledWith(expect.anything(), '/show', 'GET');
    const sdkMetric = jest.mocked(httpMetric).mock.results[0].value;
    expect(sdkMetric.start).toHaveBeenCalled();
    expect(sdkMetric.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(sdkMetric.stop).toHaveBeenCalled();
  });

  it('leaves a request untraced when the SDK refuses the metric', () => {
    jest.mocked(httpMetric).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const metric = perf.startHttpMetric('/show', 'GET');
    expect(() => {
      metric.setHttpResponseCode(400);
      metric.stop();
    }).not.toThrow();
  });
});
