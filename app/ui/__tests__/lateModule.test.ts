/*
 * Drives the loader with fetches that fail once or twice, counting the attempts and the reports of
 * a missing part, which go to a mock instead of a page reload.
 */
import { partMissing } from '../appUpdate';
import { lateModule } from '../lateModule';

jest.mock('../appUpdate', () => ({ partMissing: jest.fn() }));

describe('a part fetched late', () => {
  it('is asked for once more when its fetch fails, and comes', async () => {
    const fetchPart = jest
      .fn()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValueOnce('part');
    await expect(lateModule(fetchPart).load()).resolves.toBe('part');
    expect(fetchPart).toHaveBeenCalledTimes(2);
    expect(partMissing).not.toHaveBeenCalled();
  });

  it('that fails twice is said missing, and is fetched anew at the next need', async () => {
    const fetchPart = jest.fn().mockRejectedValue(new Error('gone'));
    const late = lateModule(fetchPart);
    await expect(late.load()).rejects.toThrow('gone');
    expect(partMissing).toHaveBeenCalledTimes(1);
    fetchPart.mockResolvedValue('part');
    await expect(late.load()).resolves.toBe('part');
    // Two attempts in the first load and one in the second: the final rejection drops the stored
    // promise, so loading starts over.
    expect(fetchPart).toHaveBeenCalledTimes(3);
  });
});
