/*
 * Drives the template sheet's controller without rendering a sheet, using spies for the callback
 * that hears ticks and the one that receives the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetToastForTests, toastState } from '../../../utils/feedback';
import { ReturnVisitTypeBeanSecondVOList } from '../beans/return_visit_type_bean';
import { RecommendTemplateController } from './recommend_template_controller';

afterEach(() => resetToastForTests());

const templates = ['种植三步', '拔牙两步'].map(
  (templateName) => new ReturnVisitTypeBeanSecondVOList({ templateName }),
);

describe('RecommendTemplateController', () => {
  it('opens on the tick given, tells each new tick and answers the ticked template', () => {
    const onTick = vi.fn();
    const close = vi.fn();
    const controller = new RecommendTemplateController(templates, 1, onTick, close);
    expect(controller.tickedTemplate).toBe(templates[1]);
    controller.onTapCheck(0);
    expect(onTick).toHaveBeenCalledWith(0);
    controller.onUseTemplate();
    expect(close).toHaveBeenCalledWith(templates[0]);
    // The tick is a position held by the controller; the template objects belong to the caller and
    // must not gain a field for it.
    expect(templates.every((t) => !('customCheck' in t))).toBe(true);
  });

  it.each([
    ['no tick', null],
    ['a tick beyond the list', 5],
  ])('with %s, "使用模版" asks for one and stays open', (_name, initial) => {
    // Position 5 in a list of two becomes null in the constructor, so both rows reach the same
    // toast and leave `close` uncalled.
    const close = vi.fn();
    new RecommendTemplateController(templates, initial, vi.fn(), close).onUseTemplate();
    expect(toastState.get()?.text).toBe('请选择模版');
    expect(close).not.toHaveBeenCalled();
  });
});
