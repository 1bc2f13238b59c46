import { describe, expect, it } from 'vitest';
import { TenantUsers } from '../../../data/model';
import { clinicNames } from './clinic_names';

const clinic = (organizationName: string) => TenantUsers.fromJson({ organizationName });

describe('clinicNames', () => {
  it.each([
    [[], ''],
    [['岚溪口腔(朝阳店)'], '岚溪口腔(朝阳店)'],
    [['岚溪口腔(朝阳店)', '岚溪口腔(海淀店)'], '岚溪口腔(朝阳店)、岚溪口腔(海淀店)'],
    // A clinic without a name is still a binding: the bound variant shows, never a lone "、".
    [[''], '-'],
    [['', '岚溪口腔(海淀店)'], '-、岚溪口腔(海淀店)'],
  ])('%j → %s', (names, joined) => {
    expect(clinicNames(names.map(clinic))).toBe(joined);
  });
});
