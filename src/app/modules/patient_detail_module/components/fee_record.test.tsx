/*
 * Renders the fee tab over the real controller and repository, with the API object faked, and
 * checks that the settlements part tells an empty answer, a failed load and loaded rows apart.
 * shownWith registers the controller before it renders, because the component looks it up itself,
 * and returns the fake so that calls can be counted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiResult } from '../../../data/net/api_result';
import { registry } from '../../../framework';
import { FeeDetailBean, FeeItemBean } from '../beans/fee_beans';
import type { PatientDetailApi } from '../data/patient_detail_api';
import { PatientDetailRepository } from '../data/patient_detail_repository';
import { FeeRecord } from './fee_record';
import { FeeRecordController } from './fee_record_controller';

vi.mock('../../../utils/feedback', () => ({
  toast: () => undefined,
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

function shownWith(...answers: Array<ApiResult<FeeItemBean[] | null>>) {
  // Each settlements call takes the next answer off the queue, so a test must pass one answer per
  // load it triggers; a further call would resolve to undefined, which the "!" hides from the type
  // check.
  const api = {
    account: vi.fn(async () => success(FeeDetailBean.fromJson({}))),
    settlements: vi.fn(async () => answers.shift()!),
  };
  registry.put(
    new FeeRecordController('7001', new PatientDetailRepository(api as unknown as PatientDetailApi)),
  );
  render(<FeeRecord shown />);
  return api;
}

// The registry outlives a single test, so the tree is unmounted first and the controller dropped
// after it.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the fee tab’s settlements', () => {
  it.each([
    ['no settlement', success([])],
    ['an answer without a list', success(null)],
  ])('%s says so', async (_case, answer) => {
    shownWith(answer);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('settlement')).toBeNull();
  });

  it('a failed load offers its retry and never reads as empty; the retry that finds none says so', async () => {
    // The first load takes the failure and the click takes the empty list, which makes two calls.
    const api = shownWith(failure('网络未连接', 'offline'), success([]));
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
    expect(api.settlements).toHaveBeenCalledTimes(2);
  });

  it('rows, and no word of emptiness', async () => {
    shownWith(success([FeeItemBean.fromJson({ billType: '收费', totalAmount: '-12.5' })]));
    expect(await screen.findByText('-¥12.50')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
