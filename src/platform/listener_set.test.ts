/*
 * Checks whom `emit` tells, and in which order, when listeners are added, removed or cleared, by
 * collecting what they hear in a local array or counter.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener_set';

describe('ListenerSet', () => {
  it('tells every listener in the order they were added, until its remover is called', () => {
    const set = new ListenerSet<string>();
    const told: string[] = [];
    set.add((v) => told.push(`a ${v}`));
    const removeB = set.add((v) => told.push(`b ${v}`));
    set.emit('1');
    removeB();
    set.emit('2');
    expect(told).toEqual(['a 1', 'b 1', 'a 2']);
  });

  it('still tells this time a listener that an earlier one removes, and not one it adds', () => {
    const set = new ListenerSet();
    const told: string[] = [];
    // Starts as a no-op because the first listener closes over it before the second one, whose
    // remover it becomes, has been added.
    let removeB = () => {};
    set.add(() => {
      told.push('a');
      removeB();
      set.add(() => told.push('c'));
    });
    removeB = set.add(() => told.push('b'));
    set.emit();
    // 'c' joins the set during the emit, after the copy being walked was made.
    expect(told).toEqual(['a', 'b']);
  });

  it('tells no one after clear', () => {
    const set = new ListenerSet();
    let told = 0;
    set.add(() => told++);
    set.clear();
    set.emit();
    expect(told).toBe(0);
  });
});
