/*
 * Drives the real page, controller and repository over a stubbed API, to prove that opening a
 * patient's record and saving it without an edit sends back what was loaded. The one load and save
 * happen in beforeAll, and the body that the stub builds lands in saves. The tests after that only
 * read saves[0], so they depend on that setup having finished but not on each other. The record
 * holds a doctor and a counsellor who are missing from the offered lists, the case in which an
 * untouched value could most easily get lost.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DoctorModel, PatientBean } from '../../data/model';
import { success, type ApiResult } from '../../data/net/api_result';
import { NavigatorView, defineRoute, navigator, routeEntry } from '../../framework';
import { PatientEditRoute } from '../../global';
import type { PatientEditApi } from './data/patient_edit_api';
import { PatientEditRepository } from './data/patient_edit_repository';
import { SAVE_KEYS, buildSaveBody, type SaveInput } from './beans/patient_edit_rules';
import { PatientEditController, type PatientEditPickers } from './patient_edit_controller';
import { PatientEditPage } from './patient_edit_page';

/** A record with every field the form shows or the save sends. */
const RECORD = {
  customerId: '7001',
  name: '张伟',
  sex: '1',
  age: '38',
  birthday: '1988-04-12',
  telType: '1',
  oftenTel: '13912345678',
  refereeRelationshipCode: '7',
  patientRecommendName: '李娜',
  recommendId: '7002',
  informedFirstName: '网络推广',
  informedSecondName: '美团',
  // a doctor who is no longer among the clinic's resources
  responsibleDoctorUserId: '9990001',
  responsibleDoctorName: '周离职',
  exclusiveCrm: '601',
  exclusiveCrmName: '赵敏',
  // a counsellor no longer on the list
  consultantId: '9990002',
  consultantName: '钱离职',
  certificatesType: '1',
  certificatesNo: '110101198804120011',
  nationality: '中国',
  provinceName: '北京市',
  cityName: '北京市',
  countyName: '朝阳区',
  address: '建国路88号',
  tel: '010-12345678',
  wechatNumber: 'zhangwei88',
  email: 'zhangwei@example.com',
  qqNumber: '12345678',
  bloodType: 'A型',
  religiousBelief: '无',
  occupation: '教师',
  description: '怕疼，需要耐心',
  vipGrade: 0,
  patientLabelEchoDto: {
    isCheckedVip: true,
    labelList: [
      { dictionaryName: '种植意向', dictionaryId: 'L1', checked: true },
      { dictionaryName: '正畸意向', dictionaryId: 'L2', checked: false },
    ],
    preferenceList: [{ dictionaryName: '周末就诊', dictionaryId: 'P1', checked: true }],
  },
  customerCircleInfoList: [{ refereeName: '李娜', refereePatientId: '7002', refereeRelationship: '7' }],
};

/** What an untouched save sends for each key: the loaded value. */
const LOADED: Record<(typeof SAVE_KEYS)[number], unknown> = {
  customerId: RECORD.customerId,
  name: RECORD.name,
  sex: RECORD.sex,
  birthday: RECORD.birthday,
  age: RECORD.age,
  telType: RECORD.telType,
  oftenTel: RECORD.oftenTel,
  refereeRelationshipCode: RECORD.refereeRelationshipCode,
  recommendId: RECORD.recommendId,
  informedFirstName: RECORD.informedFirstName,
  informedSecondName: RECORD.informedSecondName,
  patientLabelFrom: {
    preferenceList: [{ dictionaryName: null, dictionaryId: 'P1', checked: null }],
    labelList: [{ dictionaryName: null, dictionaryId: 'L1', checked: null }],
    isCheckedVip: true,
  },
  responsibleDoctorUserId: RECORD.responsibleDoctorUserId,
  responsibleDoctorName: RECORD.responsibleDoctorName,
  exclusiveCrmName: RECORD.exclusiveCrmName,
  exclusiveCrm: RECORD.exclusiveCrm,
  consultantId: RECORD.consultantId,
  consultantName: RECORD.consultantName,
  certificatesType: RECORD.certificatesType,
  certificatesNo: RECORD.certificatesNo,
  nationality: RECORD.nationality,
  provinceName: RECORD.provinceName,
  occupation: RECORD.occupation,
  cityName: RECORD.cityName,
  countyName: RECORD.countyName,
  address: RECORD.address,
  tel: RECORD.tel,
  wechatNumber: RECORD.wechatNumber,
  email: RECORD.email,
  qqNumber: RECORD.qqNumber,
  bloodType: RECORD.bloodType,
  religiousBelief: RECORD.religiousBelief,
  customerCircleInfoList: RECORD.customerCircleInfoList,
  description: RECORD.description,
};

const StartRoute = defineRoute('/start');
/**
 * The promise stays pending for good, so the two calls stubbed with it can neither deliver data
 * nor fail while the form is loaded and saved.
 */
const never = () => new Promise<never>(() => undefined);

describe('PatientEditPage: a record loaded and saved untouched', () => {
  // Filled once by the updateCustomer stub in beforeAll; every test below reads its first element.
  const saves: Record<string, unknown>[] = [];

  beforeAll(async () => {
    const api = {
      customerInfo: vi.fn(async (): Promise<ApiResult<PatientBean>> => success(PatientBean.fromJson(RECORD))),
      doctors: vi.fn(async () => success([DoctorModel.fromJson({ resourceName: '李医生', userId: '3001' })])),
      counselors: vi.fn(async () => success([{ userName: '赵敏', handlerId: '601' }])),
      updateCustomer: vi.fn(async (input: SaveInput) => {
        // The stub runs the real buildSaveBody on the input it is handed, so the tests see the
        // finished body, including how staff ids are matched against the offered options.
        saves.push(buildSaveBody(input.values, input.record, input.doctorOptions, input.counselorOptions));
        return success(true);
      }),
      customerWayTree: vi.fn(never),
      allAreas: vi.fn(never),
    };
    // No picker is opened in this run, so an empty object is enough; a test that taps a row with a
    // picker would need real functions here.
    const pickers = {} as PatientEditPickers;
    // The navigator is one object shared through the module, so whatever state it holds is dropped
    // before this file's two routes are started.
    navigator.reset();
    navigator.start(
      [
        routeEntry(StartRoute, () => () => null),
        routeEntry(
          PatientEditRoute,
          () => PatientEditPage,
          (page) => {
            // The controller is put in before the page asks for it with useController, and its
            // repository is the real one over the stubbed API.
            page.put(
              new PatientEditController(
                page.arguments.customerId,
                (saved) => page.close(saved),
                new PatientEditRepository(api as unknown as PatientEditApi),
                pickers,
              ),
            );
          },
        ),
      ],
      StartRoute,
    );
    render(<NavigatorView />);
    // The promise is not awaited; the next line waits for the loaded name to appear in its input
    // instead, which shows that the record has reached the form.
    void navigator.to(PatientEditRoute, { arguments: { customerId: '7001' } });
    expect(await screen.findByDisplayValue('张伟')).toBeInTheDocument();
    // Saving before the staff lists were requested would not exercise the matching of the record
    // against them, so the setup holds the click back until then.
    await waitFor(() => expect(api.counselors).toHaveBeenCalled());
    // the doctor no longer offered shows the name it came with
    await waitFor(() => expect(screen.getByRole('button', { name: '责任医生' })).toHaveTextContent('周离职'));
    // The counsellor list offers only 601 while the record holds 9990002, so this name can come
    // only from the record itself.
    expect(screen.getByRole('button', { name: '健康顾问' })).toHaveTextContent('钱离职');
    // The click returns before the asynchronous save has reached the stub, hence the wait for one
    // recorded body.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
  });

  afterAll(() => {
    // The view is unmounted first, so that no mounted page is left when the navigator's state is
    // dropped.
    cleanup();
    navigator.reset();
  });

  it('sends every key in order', () => {
    // Comparing the key arrays also fixes their order: a missing, added or moved key fails here
    // even if each value is right.
    expect(Object.keys(saves[0]!)).toEqual([...SAVE_KEYS]);
  });

  // One case per key, so a failure names the field. For the labels, L1 and P1 are checked and L2
  // is not, so the expected body holds just L1 and P1, each with its id and with null for name and
  // checked.
  it.each(SAVE_KEYS.map((key) => [key]))('%s is sent as it was loaded', (key) => {
    expect(saves[0]![key]).toEqual(LOADED[key]);
  });
});
