/*
 * Covers a load from both ends: what the view shows for each state, and how the loader moves
 * between states. Most tests use a fetch that stays pending until the test answers it, so the
 * state in between can be checked before the answer arrives. The last group uses fetches that fail
 * by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { Loadable, Loader } from './index';

afterEach(cleanup);

/** A fetch whose answers the test hands out one by one. */
function answers<T>() {
  // Resolvers of unanswered calls, oldest first: each answer settles the earliest one, and
  // answering with no call pending throws.
  const pending: Array<(result: ApiResult<T>) => void> = [];
  const fetch = vi.fn(() => new Promise<ApiResult<T>>((resolve) => pending.push(resolve)));
  const answer = async (result: ApiResult<T>) => {
    // The async act lets the loader's promise callbacks run and React render the new state before
    // the test goes on.
    await act(async () => pending.shift()!(result));
  };
  return { fetch, answer };
}

/**
 * Reads the loader's state inside an observer, so a change of state re-renders the list without
 * new props.
 */
const List = observer(function List({ loader }: { loader: Loader<string[]> }) {
  return (
    <Loadable state={loader.state} onRetry={() => void loader.load()} emptyText="暂无患者">
      {(names) => (
        <ul>
          {names.map((n) => (
            <li key={n}>{n}</li>
          ))}
        </ul>
      )}
    </Loadable>
  );
});

describe('Loadable', () => {
  it('shows loading, then a failure with retry, then the data; an empty answer shows the empty view', async () => {
    const { fetch, answer } = answers<string[]>();
    const loader = new Loader(fetch);
    render(<List loader={loader} />);
    void loader.load();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();

    await answer(failure('网络未连接', 'offline'));
    expect(screen.getByRole('alert')).toHaveTextContent('网络未连接');
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('暂无患者')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await answer(success(['张三', '李四']));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['张三', '李四']);

    void act(() => void loader.load());
    await answer(success([]));
    expect(screen.getByText('暂无患者')).toBeInTheDocument();
    // One fetch each for the first load, the retry and the reload that came back empty.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('Loader', () => {
  it('a second load while one runs joins it: one request', async () => {
    const { fetch, answer } = answers<number>();
    const loader = new Loader(fetch);
    const first = loader.load();
    const second = loader.load();
    expect(second).toBe(first);
    await answer(success(1));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.value).toBe(1);
  });

  it('refresh keeps the shown value until the answer, which then replaces it', async () => {
    const { fetch, answer } = answers<number>();
    const loader = new Loader(fetch);
    void loader.load();
    await answer(success(1));
    void loader.refresh();
    expect(loader.state).toEqual({ status: 'ready', value: 1 });
    await answer(failure('服务器错误', 'server', 500));
    expect(loader.state).toEqual({ status: 'failed', message: '服务器错误', kind: 'server' });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('bug'))],
    [
      'throws before it returns',
      () => {
        // Thrown synchronously, before any promise exists; the loader calls the fetch inside its
        // own async function, so this ends in the same catch as a rejection.
        throw new Error('bug');
      },
    ],
  ])(
    'shows a failure, never an endless spinner, when a fetch %s; a retry fetches again',
    async (_how, fails) => {
      const fetch = vi
        .fn<() => Promise<ApiResult<number>>>()
        .mockImplementationOnce(fails)
        .mockResolvedValueOnce(success(2));
      const loader = new Loader<number>(fetch);
      await loader.load();
      expect(loader.state.status).toBe('failed');
      // Awaiting the first load matters: its promise settles only after the running load is
      // cleared, so this call starts a new fetch instead of joining the old one.
      await loader.load();
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(loader.value).toBe(2);
    },
  );
});
