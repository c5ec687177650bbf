/*
 * Checks the life of state holders: created on first read, shared within a scope, and replaced on
 * restart. Two small notifiers record their own construction in static fields, and two components
 * read the same counter, one subscribing to it and one not. Mock functions count the renders, so a
 * test can tell a redraw from an unchanged screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../src/core/state/change_notifier';
import { holder, HolderScope, useRead, useWatch } from '../../src/core/state/holder_scope';
import { RestartableRoot, restartTree } from '../../src/core/state/restartable_root';

class Counter extends ChangeNotifier {
  /**
   * The list outlives each test because it is static, so it is replaced before every test. It also
   * gives the tests access to holders they do not create themselves.
   */
  static created: Counter[] = [];
  value = 0;
  constructor() {
    super();
    Counter.created.push(this);
  }
  increment() {
    // The value changes before the listeners are told, so a watcher that redraws reads the new
    // number.
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * No component in the tree reads this holder, so its count shows whether the scope builds holders
 * that nobody asked for.
 */
class Unread extends ChangeNotifier {
  static created = 0;
  constructor() {
    super();
    Unread.created += 1;
  }
}

const builders = [holder(Counter, () => new Counter()), holder(Unread, () => new Unread())];
const onWatcherRender = jest.fn();
const onReaderRender = jest.fn();

function Watcher() {
  onWatcherRender();
  return <Text>watched {useWatch(Counter).value}</Text>;
}

function Reader() {
  onReaderRender();
  return <Text>read {useRead(Counter).value}</Text>;
}

function tree() {
  return (
    <RestartableRoot>
      <HolderScope builders={builders}>
        <Watcher />
        <Reader />
      </HolderScope>
    </RestartableRoot>
  );
}

describe('state holders in a restartable scope', () => {
  beforeEach(() => {
    Counter.created = [];
    Unread.created = 0;
    onWatcherRender.mockClear();
    onReaderRender.mockClear();
  });

  it('creates a holder on its first read only, one per scope', () => {
    render(tree());
    // Watcher and Reader both ask for the counter, yet just one instance is built.
    expect(Counter.created).toHaveLength(1);
    expect(Unread.created).toBe(0);
  });

  it('redraws watchers on notify and leaves plain readers alone', () => {
    render(tree());
    // The count is taken after mounting, so the test does not depend on how many renders mounting
    // needs.
    const readerRenders = onReaderRender.mock.calls.length;
    act(() => Counter.created[0]?.increment());
    expect(screen.getByText('watched 1')).toBeTruthy();
    // The holder's value is already 1, but the reader still shows the 0 from its last render
    // because nothing redrew it.
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(onReaderRender).toHaveBeenCalledTimes(readerRenders);
  });

  it('disposes every holder on restart and builds a fresh one on the next read', () => {
    render(tree());
    const first = Counter.created[0];
    act(() => first?.increment());
    act(() => restartTree());
    expect(first?.isDisposed).toBe(true);
    // The restart mounts the tree again, and its first read builds the second counter, which
    // starts at 0.
    expect(Counter.created).toHaveLength(2);
    expect(screen.getByText('watched 0')).toBeTruthy();
  });
});
