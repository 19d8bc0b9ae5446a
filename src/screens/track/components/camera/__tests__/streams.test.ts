import { initialState } from '../../../reducer';
import {
  cameraProtocol,
  cameraStreams,
  iothubStreamUrl,
  playableStreamUrl,
  type CameraProtocol,
} from '../streams';

describe('which tracker models show the camera switch', () => {
  test.each<[unknown, unknown, CameraProtocol | null]>([
    [1, 'iothub', 'iothub'],
    ['1', 'iothub', 'iothub'],
    [1, 'JT808', 'JT808'],
    ['1', 'JT808', 'JT808'],
    [true, 'JT808', 'JT808'],
    [0, 'iothub', null],
    ['0', 'JT808', null],
    [null, 'iothub', null],
    [undefined, 'JT808', null],
    ['', 'iothub', null],
    [2, 'iothub', null],
    [1, 'IOTHUB', null],
    [1, 'Iothub', null],
    [1, 'jt808', null],
    [1, ' JT808', null],
    [1, '', null],
    [1, undefined, null],
  ])('media %p with protocol %p: %p', (media, protocol, road) => {
    expect(cameraProtocol({ media, protocol } as never)).toBe(road);
  });

  test('a unit without a tracker model has no camera', () => {
    expect(cameraProtocol(null)).toBeNull();
    expect(cameraProtocol(undefined)).toBeNull();
  });
});

describe('the "iothub" stream address', () => {
  test.each<[string, string, string | null | undefined, string | null]>([
    ['localhost', '0', '865000000000001', 'https://localhost:8881/live/0/865000000000001.flv'],
    ['cam.tavo.id', '1', '865000000000001', 'https://cam.tavo.id:8881/live/1/865000000000001.flv'],
    ['10.0.0.5', '1', 'AB-12_x', 'https://10.0.0.5:8881/live/1/AB-12_x.flv'],
    // Whatever the IMEI holds stays inside its one path segment.
    [
      'localhost',
      '0',
      '86/../../admin?x=1#',
      'https://localhost:8881/live/0/86%2F..%2F..%2Fadmin%3Fx%3D1%23.flv',
    ],
    ['localhost', '0', '865 0@evil.test', 'https://localhost:8881/live/0/865%200%40evil.test.flv'],
    ['localhost', '0', '', null],
    ['localhost', '0', null, null],
    ['localhost', '0', undefined, null],
    ['localhost', '2', '865', null],
    ['localhost', '../0', '865', null],
    ['', '0', '865', null],
    ['evil.test/x?', '0', '865', null],
    ['user@host', '0', '865', null],
  ])('server %p, channel %p, IMEI %p: %p', (server, channel, imei, address) => {
    expect(iothubStreamUrl(server, channel, imei)).toBe(address);
  });
});

describe('a "JT808" stream address from the server', () => {
  test.each<[unknown, boolean]>([
    ['https://localhost:8881/jt808/865000000000002/1.flv', true],
    ['https://cam.example.com/live/a.flv?token=abc&ch=1', true],
    ['HTTPS://CAM.EXAMPLE.COM/x.flv', true],
    ['https://[::1]:8881/x.flv', true],
    ['https://cam.example.com', true],
    ['https://cam.example.com/a%20b.flv', true],
    ['http://cam.example.com/x.flv', false],
    ['rtmp://cam.example.com/live', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//cam.example.com/x.flv', false],
    ['/jt808/865/1.flv', false],
    ['https://', false],
    ['https://user:secret@cam.example.com/x.flv', false],
    ['https://cam.example.com@evil.test/x.flv', false],
    ['https://cam.example.com/x y.flv', false],
    ['https://cam.example.com/x.flv\n', false],
    [' https://cam.example.com/x.flv', false],
    ['https://cam.example.com:99999/x.flv', false],
    ['https://cam.example.com/%zz.flv', false],
    ['https://-cam.example.com/x.flv', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ url: 'https://cam.example.com/x.flv' }, false],
  ])('%p is played: %p', (address, played) => {
    expect(playableStreamUrl(address)).toBe(played ? address : null);
  });
});

describe('the players of the camera block', () => {
  const unit = { device_sn: '865000000000001' };

  test('"iothub": one per ticked channel, channel "0" first, whatever order they were ticked in', () => {
    const fields = { ...initialState, camChannel: ['1', '0'] };
    expect(cameraStreams('iothub', fields, unit, 'localhost')).toEqual([
      { channel: '0', uri: 'https://localhost:8881/live/0/865000000000001.flv' },
      { channel: '1', uri: 'https://localhost:8881/live/1/865000000000001.flv' },
    ]);
    expect(cameraStreams('iothub', { ...fields, camChannel: [] }, unit, 'localhost')).toEqual([]);
    // A unit without an IMEI still gets its frame, in the failure state.
    expect(
      cameraStreams('iothub', { ...fields, camChannel: ['0'] }, { device_sn: '' }, 'localhost'),
    ).toEqual([{ channel: '0', uri: null }]);
  });

  test('"JT808": only ticked channels whose address came; an unusable address shows its failure', () => {
    const fields = {
      ...initialState,
      mettaxCamChannel: ['3', '0', '1', '2'],
      mettaxLiveUrl1: 'https://cam.test/1.flv',
      mettaxLiveUrl2: '',
      mettaxLiveUrl3: 'http://cam.test/3.flv',
      mettaxLiveUrl4: 'https://cam.test/4.flv',
    };
    expect(cameraStreams('JT808', fields, unit, 'localhost')).toEqual([
      { channel: '0', uri: 'https://cam.test/1.flv' },
      { channel: '2', uri: null },
      { channel: '3', uri: 'https://cam.test/4.flv' },
    ]);
    expect(
      cameraStreams('JT808', { ...fields, mettaxCamChannel: ['1'] }, unit, 'localhost'),
    ).toEqual([]);
  });
});
