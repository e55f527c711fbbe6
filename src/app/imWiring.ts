import { setImCardLookup } from '../components/dialogs/imCards';
import { imManager } from '../page/im/IMManager';

// The dialogs read IM cards from the IM manager's records.
setImCardLookup(account => imManager.userInfos[account]);
