import { streamError } from './streamError.web';

const formatError = 'MEDIA_ELEMENT_ERROR: Format error';
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the browser player error text', () => {
  it.each([
    [403, true],
    [451, true],
    [401, true],
    [404, false],
    [206, false],
  ])('after the server answers %i, names a source error: %s', async (status, refused) => {
    fetchMock.mockResolvedValue({ status, body: null });
    const message = await streamError.describe('https://media.test/1.mp4', formatError);
    expect(fetchMock).toHaveBeenCalledWith('https://media.test/1.mp4', { headers: { Range: 'bytes=0-0' } });
    expect(message.includes('Source error')).toBe(refused);
    expect(message).toContain(formatError);
  });

  it('keeps the element text when the server cannot be reached or there is no stream', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await streamError.describe('https://media.test/1.mp4', formatError)).toBe(formatError);
    expect(await streamError.describe(null, formatError)).toBe(formatError);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
