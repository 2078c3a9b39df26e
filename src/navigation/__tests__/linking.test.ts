import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { settings } from '@/config/settings';

import { linking } from '../linking';

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

const options = linking.config as Parameters<typeof getStateFromPath>[1];

type AnyRoute = AnyState['routes'][number];

function deepestRoute(state: AnyState): AnyRoute {
  const focused = (inner: AnyState) => inner.routes[inner.index ?? inner.routes.length - 1];
  let route = focused(state);
  while (route.state) route = focused(route.state);
  return route;
}

function deepest(state: AnyState) {
  const { name, params } = deepestRoute(state);
  return { name, params };
}

describe('linking', () => {
  it.each([
    ['/home', 'HomeHome', undefined],
    ['/home/events', 'Events', undefined],
    ['/home/academic-records', 'AcademicRecords', undefined],
    ['/home/grade-details', 'GradeDetails', undefined],
    ['/feed', 'Social', undefined],
    ['/search', 'ClassHome', undefined],
    ['/search/sections', 'ClassSections', undefined],
    ['/search/details', 'ClassDetails', undefined],
    [
      '/search/combined?classNbr=1234&courseSbj=CHE&catalogNbr=130&section=01',
      'CombinedSectionDetail',
      { classNbr: '1234', courseSbj: 'CHE', catalogNbr: '130', section: '01' },
    ],
    ['/maps?building=SCI', 'MapsHome', { building: 'SCI' }],
    ['/maps/building', 'BuildingDetail', undefined],
    ['/inbox', 'MessageCenter', undefined],
    ['/settings', 'Settings', undefined],
    ['/privacy', 'Privacy', undefined],
    ['/communication', 'Communication', undefined],
    [
      `/page?url=${encodeURIComponent(`${settings.webSiteHost}/a?b=1`)}`,
      'ExternalPage',
      { url: `${settings.webSiteHost}/a?b=1` },
    ],
    ['/welcome', 'Welcome', undefined],
  ])('%s opens %s and reads back to the same address', (path, name, params) => {
    const state = getStateFromPath(path, options) as AnyState;
    expect(deepest(state)).toEqual({ name, params });
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  it.each([
    'https://example.edu/news',
    `${settings.webSiteHost.replace(/:\d+/, ':1')}/news`,
    'javascript:alert(1)',
  ])('/page?url=%s arrives without an address', (address) => {
    const state = getStateFromPath(`/page?url=${encodeURIComponent(address)}`, options);
    expect(deepest(state as AnyState)).toEqual({ name: 'ExternalPage', params: { url: '' } });
  });

  it.each(['/login?code=abc&state=xyz', '/logout'])('%s matches no route', (path) => {
    expect(getStateFromPath(path, options)).toBeUndefined();
  });

  it.each([
    ['/maps/building', { building: { abbreviation: 'SCI', name: 'Science' } }],
    ['/home/grade-details', { academicRecord: { grade: 'A' }, term: { term: '2258' } }],
    ['/search/sections', { class: { class_subject: 'CHE', catalog_nbr: '130' } }],
    ['/search/details', { enrichedSection: { class_section: '01' } }],
    ['/communication', { data: { id: 1 } }],
  ])('leaves the records of %s out of the address', (path, params) => {
    const state = getStateFromPath(path, options) as AnyState;
    deepestRoute(state).params = params;
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  it('gives the sign-in page its address when it is the only navigator', () => {
    expect(linking.getPathFromState!({ routes: [{ name: 'Welcome' }] } as never, options)).toBe(
      '/welcome',
    );
  });
});
