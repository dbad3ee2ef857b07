// Android runs the registered root as soon as the bundle is evaluated: the entry registers it at once.
import { AppRegistry } from 'react-native';

import { appRecord } from './appRecord';

test('evaluating the entry registers the root under "main" and the app record\'s name before it returns', () => {
  jest.isolateModules(() => {
    require('../../index');
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['main', appRecord.name]));
  });
});
