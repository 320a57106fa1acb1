/*
 * Checks with a counted mock that a kept reading is shared by concurrent and later callers, and
 * that a rejected one is dropped.
 */
import { keptReading } from './device';

describe('a kept device reading', () => {
  it('asks the phone once, for every caller, once it answered', async () => {
    const read = vi.fn(async () => 'id-1');
    const reading = keptReading(read);
    // Both calls start before the mock's promise settles, so the second must get the pending
    // promise rather than call `read` again.
    const [a, b] = await Promise.all([reading(), reading()]);
    expect(await reading()).toBe('id-1');
    expect([a, b]).toEqual(['id-1', 'id-1']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failure', async () => {
    const read = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('not yet'))
      .mockResolvedValue('id-2');
    const reading = keptReading(read);
    await expect(reading()).rejects.toThrow('not yet');
    expect(await reading()).toBe('id-2');
    expect(await reading()).toBe('id-2');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
