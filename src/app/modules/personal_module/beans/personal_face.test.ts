/*
 * Checks the header texts of the personal tab for a signed-in user, a signed-out one and one
 * without a name.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsBean, UserCenterInfoBean, UserModel } from '../../../data/model';
import { personalFace } from './personal_face';

const counters = new UserCenterInfoBean({ fansNum: 21, followNum: 8, gdpNum: 120, memberType: 0 });

describe('personalFace', () => {
  // 15300 is past ten thousand, so it is divided by 10000 and shows as 1.53w; 34 stays a plain
  // number.
  it('signed in: the name, the counters and the takings in the "w" form from ten thousand', () => {
    const face = personalFace(
      true,
      UserModel.fromJson({ name: '李医生' }),
      counters,
      new StatisticsBean({ appointmentSize: 34, thatDayOrgWater: 15300 }),
    );
    expect(face).toEqual({
      name: '李医生',
      fans: '21',
      follows: '8',
      gdp: '120',
      takings: '¥1.53w',
      appointments: '34',
      hasFace: true,
    });
  });

  // The counters passed in are not zero, so the dashes prove that the sign-in flag decides, not
  // the values.
  it('signed out: "请登录" and a dash for each counter; a blank user has no face', () => {
    const face = personalFace(
      false,
      new UserModel(),
      counters,
      new StatisticsBean({ appointmentSize: 0, thatDayOrgWater: 0 }),
    );
    expect([face.name, face.fans, face.follows, face.gdp, face.hasFace]).toEqual([
      '请登录',
      '-',
      '-',
      '-',
      false,
    ]);
  });

  // The picture alone is enough for a face, even though the name falls back to a dash.
  it('a signed-in user without a name shows "-"', () => {
    const face = personalFace(true, UserModel.fromJson({ headUrl: 'h.png' }), counters, new StatisticsBean());
    expect([face.name, face.hasFace]).toEqual(['-', true]);
  });
});
