import { messages } from '../define';

// The network's and the crash screen's texts: offline, loading, failed loads, the start-up retry, the restart.
export const network = messages({
  'network.offlineDevice': {
    en: 'You are offline. Check your internet connection.',
    hi: 'आप ऑफ़लाइन हैं। अपना इंटरनेट कनेक्शन जाँचें।',
  },
  'network.serversSilent': {
    en: 'Arvelo is not answering. Trying again…',
    hi: 'Arvelo से जवाब नहीं मिल रहा। फिर से कोशिश कर रहे हैं…',
  },
  'network.moneyOffline': {
    en: 'You are offline. Connect to the internet and try again. Your money has not moved.',
    hi: 'आप ऑफ़लाइन हैं। इंटरनेट से जुड़ें और फिर से कोशिश करें। आपके पैसे सुरक्षित हैं।',
  },
  'network.loadFailed': {
    en: 'This could not be loaded. Check your connection and try again.',
    hi: 'यह लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  },
  'network.startFailed': {
    en: 'Could not connect to Arvelo. Check your internet connection.',
    hi: 'Arvelo से कनेक्ट नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें।',
  },
  'network.startRetryIn': { en: 'Trying again in {seconds} s', hi: '{seconds} सेकंड में फिर से कोशिश' },
  'network.crashTitle': { en: 'Something went wrong', hi: 'कुछ गड़बड़ हो गई' },
  'network.crashBody': {
    en: 'The app ran into a problem. Restart it to go on; your wallet and contests are safe.',
    hi: 'ऐप में कोई समस्या आ गई। आगे बढ़ने के लिए इसे रीस्टार्ट करें; आपका वॉलेट और कॉन्टेस्ट सुरक्षित हैं।',
  },
  'network.restart': { en: 'Restart', hi: 'रीस्टार्ट करें' },
  'network.noContests': {
    en: 'No contests for this game right now. Check back soon.',
    hi: 'अभी इस गेम के लिए कोई कॉन्टेस्ट नहीं है। थोड़ी देर में फिर देखें।',
  },
  'network.downloadStarting': { en: 'Starting the download…', hi: 'डाउनलोड शुरू हो रहा है…' },
});
