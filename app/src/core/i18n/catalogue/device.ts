import { messages } from '../define';

// The hub behaving as an Android app on its device: the back key's exit, the device's home
// screen, pull-to-refresh and copy confirmations.
export const device = messages({
  'device.pressBackAgain': { en: 'Press back again to exit', hi: 'बाहर निकलने के लिए फिर से बैक दबाएँ' },
  'device.homeScreen': { en: 'Home screen', hi: 'होम स्क्रीन' },
  'device.openApp': { en: 'Open {app}', hi: '{app} खोलें' },
  'device.refreshing': { en: 'Refreshing', hi: 'रीफ़्रेश हो रहा है' },
  'device.pullToRefresh': { en: 'Pull to refresh', hi: 'रीफ़्रेश करने के लिए नीचे खींचें' },
});
