import { messages } from '../define';

// Texts of the notifications (the bell's count, what a tapped notification opens) and the mends.
export const alerts = messages({
  'alerts.unreadCount': { en: '{count} unread notifications', hi: '{count} अनपढ़ी सूचनाएँ' },
  'alerts.notOffered': {
    en: 'This is no longer on offer. Look at the games on Home for what is on now.',
    hi: 'यह अब उपलब्ध नहीं है। अभी क्या चल रहा है, यह होम पर गेम्स में देखें।',
  },
  'alerts.tdsChargesAt': { en: 'TDS charges @{percent}%', hi: 'TDS शुल्क @{percent}%' },
});
