/*
 * Serves the personal centre: today's figures from the world, fixed counters and featured lists,
 * and calls that change the account or its sessions. The figures need a clinic and go through
 * withOperator; the centre's info, the clinic switch and cancelling need just the signed-in
 * account. Switching sets currentTenantId, which decides the clinic of later requests that name
 * none.
 */
import type { Context, Hono } from 'hono';
import type { DemoEnv, DemoPorts } from '../app';
import { fail, jsonBody, ok } from '../envelope';
import { JsonLiteral } from '../fixtures/json_text';
import { idOf } from '../ids';
import { appointmentsInScope, isGone, takingsMilli } from '../queries';
import type { DemoStore } from '../store';
import { COMMUNITY_BASE } from './community';
import { boundStaff, sessionAccount, signedOut, withOperator } from './context';

/** A sum in thousandths of a yuan as the server writes money: a decimal number, "12345.678". */
export const money = (milli: number): JsonLiteral =>
  new JsonLiteral((milli / 1000).toFixed(3).replace(/0{1,2}$/, ''));

/**
 * Keeps the host name the client reached this server by and swaps in the community port, so the
 * link also opens from another device that cannot use a fixed local host name.
 */
function communityLink(c: Context, ports: DemoPorts, path: string): string {
  return `http://${new URL(c.req.url).hostname}:${ports.communityPort}${COMMUNITY_BASE}${path}`;
}

/** The personal centre (figures, counters, featured spaces and cases) and the profile's account calls. */
export function registerPersonalRoutes(app: Hono<DemoEnv>, store: DemoStore, ports: DemoPorts): void {
  // Today's figures of the asking staff member: a doctor's own appointments and bills, the whole
  // clinic's for anybody else (the server knows the role; the query's "isDoctor" is not read).
  app.get(
    '/customer/reportStatistics/appStatistics',
    withOperator(store, (c, op) => {
      // Read once, so both figures are for the same day.
      const today = store.today();
      const appointments = appointmentsInScope(store.world, op.staff).filter(
        (a) => a.date === today && !isGone(a),
      );
      return ok(c, {
        appointmentSize: appointments.length,
        thatDayOrgWater: money(takingsMilli(store.world, op.staff, today)),
      });
    }),
  );

  // Does not use withOperator, which would refuse an account bound to no clinic; here it gets an
  // answer with memberType 0.
  app.get('/app-user/user/get-app-user-center-info', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    return ok(c, {
      fansNum: 21,
      followNum: 8,
      gdpNum: 120,
      memberType: account.tenantUserIds.length > 0 ? 1 : 0,
    });
  });

  app.get('/dmp-server/molvexAppPublic/getReZarnSpaceList', (c) =>
    ok(c, [
      {
        id: 1,
        name: '隐形矫正病例交流空间',
        spaceCoverUrlShow: communityLink(c, ports, '/cover/1.svg'),
        hostUserId: '7',
        hostName: '陈主任',
        hostImgUrlShow: '',
        pv: 356,
        spaceLink: communityLink(c, ports, '/Space/1'),
        guestDataList: ['赵', '钱', '孙', '李', '周', '吴', '郑'].map((n, i) => ({
          wxUserId: String(i + 1),
          userName: `${n}医生`,
          headUrlShow: '',
        })),
      },
      {
        id: 2,
        name: '种植修复每周读片会',
        spaceCoverUrlShow: '',
        hostUserId: 'x9',
        hostName: '王医生',
        spaceLink: '',
        guestDataList: [],
      },
    ]),
  );

  // The entries are uneven, so a client must check each one: the first id is text, as a JavaScript
  // number cannot hold it exactly, later ids are numbers, one entry is a bare string and the last
  // lacks several fields.
  app.get('/dmp-server/molvexAppPublic/getReExcellentCaseList', (c) =>
    ok(c, [
      {
        id: 9000000000000000301n.toString(),
        topicName: '前牙美学区即刻种植即刻修复一例',
        difficultLevelDictName: '高难度',
        depSubjectDictNameList: ['种植科', '修复科'],
        keyWordList: ['骨量不足', '美学风险'],
        coverPathUrlShowList: [communityLink(c, ports, '/cover/2.svg')],
        doctorUserList: ['陈主任', '李医生'],
        achievementDictName: '优秀病例',
        caseLink: communityLink(c, ports, '/Case/301?from=app'),
      },
      'not a case',
      {
        id: 302,
        topicName: '青少年安氏II类错颌的隐形矫治',
        depSubjectDictNameList: ['正畸科'],
        coverPathUrlShowList: [],
        doctorUserList: [],
        caseLink: communityLink(c, ports, '/Case/302'),
      },
      { id: 303, topicName: '根管再治疗', coverPathUrlShowList: [communityLink(c, ports, '/cover/3.svg')] },
    ]),
  );

  app.post('/app-user/user-tenant/save-current-tenant', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    const body = await jsonBody(c);
    const tenantId = idOf(body.currentTenantId);
    const staff = boundStaff(store, account).find((s) => s.tenantId === tenantId);
    const clinic = store.world.clinics.find((x) => x.tenantId === tenantId);
    // The clinic must be bound to the account, exist in the world and belong to the organization
    // sent. Otherwise the current clinic stays unchanged.
    if (!staff || !clinic || clinic.organizationId !== idOf(body.currentOrganizationId))
      return fail(c, '500', '未绑定该诊所');
    account.currentTenantId = clinic.tenantId;
    return ok(c, true);
  });

  app.post('/app-user/user/login-out', (c) => {
    const token = c.req.header('Access_token');
    // Ends only the session with this token; others of the same account go on. Without the header
    // nothing matches, and the answer is still true.
    store.sessions = store.sessions.filter((s) => s.accessToken !== token);
    return ok(c, true);
  });

  app.post('/app-user/user/cancel', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    // The account stays in the store, but sessionAccount passes over cancelled ones. Its sessions
    // are then removed by phone, on all devices at once.
    account.cancelled = true;
    store.sessions = store.sessions.filter((s) => s.phone !== account.phone);
    return ok(c, true);
  });
}
