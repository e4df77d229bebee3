import { emulatorHosts } from './emulators';

describe('emulator switch', () => {
  it.each(['True', 'true'])('"%s" points functions and database at LOCAL_IP and auth at loopback', (value) => {
    expect(emulatorHosts(value, '192.168.1.20')).toEqual({
      functions: { host: '192.168.1.20', port: 5001 },
      firestore: { host: '192.168.1.20', port: 8098 },
      authUrl: 'http://127.0.0.1:9089',
    });
  });

  it.each(['TRUE', '1', 'yes', '', undefined])('%p keeps the cloud services', (value) => {
    expect(emulatorHosts(value, '192.168.1.20')).toBeNull();
  });
});
