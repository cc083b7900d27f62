/*
 * Shows the partner's conversations and leads into one of them, either by a tap on a row or by
 * creating a new request. usePartnerLoad holds the list; open and startRequest both push the
 * conversation screen, wait for it to close, then refresh the list, as its state may have changed
 * meanwhile. After each wait, `shown` is checked before the screen is touched again. A creation
 * with an unknown outcome refreshes the list instead of opening anything.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import { UnreadableAnswerError } from '@zorvo/core/http';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown } from '@zorvo/core/hooks';
import { objectsOf } from '@zorvo/core/records';
import { showDialog, showSnackBar, useNavigator } from '@zorvo/core/navigation';
import {
  ErrorPanel,
  Loader,
  MenuTile,
  VirtualList,
  ZorvoActionButton,
  ZorvoGlyphKind,
  ZorvoNotice,
} from '@zorvo/core/ui';
import { threadView, type BpApi, type SupportThread } from '../api';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { usePartnerLoad } from '../components/usePartnerLoad';
import { threadCreation } from './categories';
import { NewRequestDialog, type NewRequest } from './NewRequestDialog';
import { SupportThreadScreen } from './SupportThreadScreen';
import { joinParts } from '@zorvo/core/text';

export const REQUEST_MAYBE_CREATED =
  'Sans réponse du serveur : la demande a peut-être été ouverte. La liste montre les conversations du serveur.';

/**
 * Any status other than OPEN, a missing one included, reads as closed, the same rule by which the
 * conversation screen withholds its composer.
 */
const subtitleOf = (thread: SupportThread) =>
  joinParts([thread.category, thread.status === 'OPEN' ? 'Ouverte' : 'Fermee']);

/** The partner's conversations with support, and the start of a new one. */
export function SupportTab({ api }: { api: BpApi }) {
  const navigation = useNavigator();
  const shown = useShown();
  const page = usePartnerLoad(async () => objectsOf(await api.threads()).map(threadView), [api]);
  const threads = page.data;

  // A row can lack an id, since the list accepts such threads. There is then nothing to load, so
  // the tap reports an unreadable answer.
  const open = async (id: string | null) => {
    if (id === null) {
      showBpError(new UnreadableAnswerError());
      return;
    }
    // The push resolves when the conversation is left, so the refresh below runs on return, not on
    // opening.
    await navigation.push(<SupportThreadScreen api={api} threadId={id} />);
    if (shown.current) await page.refresh();
  };

  const startRequest = async () => {
    const request = await showDialog<NewRequest>((close) => <NewRequestDialog close={close} />);
    // Closing the dialog without a request ends here.
    if (!request) return;
    const message = request.message.trim();
    if (!message) return;
    try {
      const thread = threadView(await api.createThread({ ...threadCreation(request.category, message) }));
      // The partner left during the request: opening a conversation now would pull them back from
      // where they went.
      if (!shown.current) return;
      // Thrown inside the try so that it reaches the catch below and is shown like other definite
      // failures.
      if (thread.id === null) throw new UnreadableAnswerError();
      await navigation.push(<SupportThreadScreen api={api} threadId={thread.id} />);
      if (shown.current) await page.refresh();
    } catch (error) {
      if (!shown.current) return;
      if (isUnknownOutcome(error)) {
        // it may have been opened: the list as the server has it, before a second request
        void showSnackBar(REQUEST_MAYBE_CREATED, { severity: 'warning', durationMs: 8000 });
        // The notice is not awaited, so the list reloads at once while the text is still on
        // screen.
        await page.refresh();
      } else showBpError(error);
    }
  };

  // Loading comes first, then the failure, then the list. The button sits outside that choice, so
  // a request can be started even while the list loads or has failed. The 96px bottom padding lets
  // the last row scroll clear of this fixed button. Rows without an id fall back to their index as
  // key.
  return (
    <Box data-testid="partner-support" sx={{ position: 'relative', minHeight: '100%' }}>
      {page.loading ? (
        <Loader testId="bp-loading" />
      ) : page.error !== null || threads === null ? (
        <ErrorPanel
          message={page.error ?? ''}
          testId="support-error"
          retryTestId="support-retry"
          onRetry={() => void page.reload()}
        />
      ) : (
        <Box sx={{ p: '16px', pb: '96px' }}>
          {threads.length === 0 && (
            <ZorvoNotice icon={SupportAgentRounded} color={ZorvoColors.blue} title="Aucune conversation" />
          )}
          <VirtualList
            items={threads}
            getKey={(thread, index) => thread.id ?? index}
            estimateSize={72}
            testId="support-threads"
            renderItem={(thread) => (
              <MenuTile
                kind={ZorvoGlyphKind.support}
                title={thread.subject ?? ''}
                subtitle={subtitleOf(thread)}
                testId="support-thread-row"
                onTap={() => void open(thread.id)}
              />
            )}
          />
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
        <ZorvoActionButton
          icon={ChatRounded}
          label="Nouvelle demande"
          role="contact"
          variant="filled"
          size="medium"
          expand={false}
          testId="support-new"
          onPressed={() => void startRequest()}
        />
      </Box>
    </Box>
  );
}
