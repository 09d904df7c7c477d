import { afterEach, describe, expect, it } from 'vitest';
import { formatLog, logError, logInfo, setLogSink } from './custom_logger';

afterEach(() => setLogSink(undefined));

describe('log scrubbing', () => {
  it.each([
    ['getHelpdeskUrl https://h/pms/complaints.json?token=abc123&page=2', 'token=[hidden]&page=2'],
    ['TypeError: Failed to fetch https://h/x.json?q=1&token=s3cr3t', 'token=[hidden]'],
    ['{"Authorization":"tok-9"}', '"Authorization":"[hidden]"'],
    ['Authorization: tok-9', 'Authorization: [hidden]'],
  ])('hides the token in %s', (input, shown) => {
    const line = formatLog('info', input);
    expect(line).toContain(shown);
    expect(line).not.toMatch(/abc123|s3cr3t|tok-9/);
  });

  it('hides secret keys of logged objects and the text of errors', () => {
    const line = formatLog('error', { url: 'https://h/a?token=zz1', headers: { Authorization: 'zz2' } });
    expect(line).not.toMatch(/zz1|zz2/);
    expect(formatLog('error', new Error('GET https://h/a?token=zz3 failed'))).not.toContain('zz3');
  });

  it('prints nothing without a sink (release and test builds) and survives a failing sink', () => {
    expect(() => logInfo('quiet')).not.toThrow();
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    logError('shown');
    expect(lines).toEqual(['[error] shown']);
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => logInfo('x')).not.toThrow();
  });
});
