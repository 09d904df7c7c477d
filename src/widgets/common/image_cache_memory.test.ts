import { describe, expect, it } from 'vitest';
import { PictureMemory } from './image_cache_memory';

function picture(src: string, released: string[]) {
  return { src, release: () => released.push(src) };
}

describe('PictureMemory', () => {
  it.each([
    { bound: 'entries', limits: { maxBytes: 1000, maxEntries: 2 }, kept: ['a', 'c'] },
    { bound: 'bytes', limits: { maxBytes: 250, maxEntries: 10 }, kept: ['a', 'c'] },
    {
      bound: 'bytes, by a picture larger than all of them',
      limits: { maxBytes: 50, maxEntries: 10 },
      kept: ['c'],
    },
  ])('lets the least recently used go past the $bound bound', ({ limits, kept }) => {
    const released: string[] = [];
    // With 250 bytes, the third picture makes 300, so b goes and 200 stay. With 50, a stays alone
    // at 100, b pushes it out, and c pushes out b.
    const memory = new PictureMemory(limits);
    memory.put('a', picture('blob:a', released), 100);
    memory.put('b', picture('blob:b', released), 100);
    // Peeking is no use: only a use moves a picture up.
    memory.peek('b');
    memory.use('a');
    memory.put('c', picture('blob:c', released), 100);
    expect(['a', 'b', 'c'].filter((url) => memory.peek(url))).toEqual(kept);
    expect(released.length).toBe(3 - kept.length);
  });

  it('keeps the picture it holds when offered another copy, and lets the copy go', () => {
    const released: string[] = [];
    const memory = new PictureMemory();
    const first = memory.put('a', picture('blob:1', released), 10);
    // The second copy has another src, so it is the one released.
    expect(memory.put('a', picture('blob:2', released), 10)).toBe(first);
    expect(memory.peek('a')).toBe('blob:1');
    expect(released).toEqual(['blob:2']);
    memory.clear();
    expect(released).toEqual(['blob:2', 'blob:1']);
    expect(memory.size).toBe(0);
  });
});
