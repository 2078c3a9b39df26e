import { buildSettings, devStackOrigin } from '../settings';

const PAGE = { origin: 'http://127.0.0.1:18931' };

describe('devStackOrigin', () => {
  it.each([
    ['web page served on another port', 'web', PAGE, 'http://127.0.0.1:18931'],
    ['a native build, even with a location', 'ios', PAGE, 'http://127.0.0.1:8081'],
    ['android', 'android', undefined, 'http://127.0.0.1:8081'],
    ['Node (no platform)', undefined, PAGE, 'http://127.0.0.1:8081'],
    ['web without a location', 'web', undefined, 'http://127.0.0.1:8081'],
    ['web with an empty origin', 'web', { origin: '' }, 'http://127.0.0.1:8081'],
    ['web from a file (origin "null")', 'web', { origin: 'null' }, 'http://127.0.0.1:8081'],
    [
      'web under a scheme that only starts like http',
      'web',
      { origin: 'https-preview://127.0.0.1:18931' },
      'http://127.0.0.1:8081',
    ],
  ])('%s', (_, os, location, expected) => {
    expect(devStackOrigin(os, location)).toBe(expected);
  });
});

describe('buildSettings', () => {
  const stack = 'http://127.0.0.1:18931';

  it('points every dev-stack default at the given origin', () => {
    expect(buildSettings({}, stack)).toMatchObject({
      apiHost: stack,
      identityBaseUrl: stack,
      youtubeBaseUrl: `${stack}/youtube`,
      videoWatchUrl: `${stack}/watch`,
      webSiteHost: `${stack}/site`,
      studentPortalUrl: `${stack}/site/portal`,
      campusMapLayerUrl: `${stack}/campus/map.geojson`,
      oauthClientId: '0oaquarrinmobile2026',
      campusCenter: { latitude: 42.2766, longitude: -83.7382 },
      campusTimeZone: 'America/Detroit',
    });
  });

  it.each([
    ['a zone the platform knows', 'Europe/Berlin', 'Europe/Berlin'],
    ['an unknown name, which no clock could read', 'Mars/Olympus', 'America/Detroit'],
    ['""', '', 'America/Detroit'],
  ])('takes the campus time zone from %s', (_, campusTimeZone, expected) => {
    expect(buildSettings({ campusTimeZone }, stack).campusTimeZone).toBe(expected);
  });

  it('lets a set value win and treats "" as unset', () => {
    const built = buildSettings(
      {
        apiHost: 'https://api.example.edu',
        identityBaseUrl: '',
        webSiteHost: 'https://www.example.edu',
        campusCenterLat: '0',
        campusCenterLng: '',
      },
      stack,
    );
    expect(built.apiHost).toBe('https://api.example.edu');
    expect(built.identityBaseUrl).toBe(stack);
    expect(built.webSiteHost).toBe('https://www.example.edu');
    expect(built.studentPortalUrl).toBe(`${stack}/site/portal`);
    expect(built.campusCenter).toEqual({ latitude: 0, longitude: -83.7382 });
  });
});
