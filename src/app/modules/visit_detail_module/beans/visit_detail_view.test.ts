/*
 * Pins which route statuses pick a view: "0" and "1" do, while "2", empty and null give null.
 */
import { describe, expect, it } from 'vitest';
import { visitDetailView } from './visit_detail_view';

describe('visitDetailView', () => {
  it.each([
    ['0', 'unfinished'],
    ['1', 'done'],
    ['2', null],
    ['', null],
    [null, null],
  ])('the route status %s shows %s', (status, view) => {
    expect(visitDetailView(status)).toBe(view);
  });
});
