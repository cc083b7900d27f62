/*
 * Shows one support conversation and lets the partner write in it while its status is OPEN. Two
 * sources feed the display: usePartnerLoad, which reads the thread again periodically, and
 * `answered`, the thread returned by a send or read again after one. An answered thread is shown
 * until page.data becomes another object. When a send ends without a known outcome, the
 * conversation is read once more to find out whether the message arrived, and that decides whether
 * the field is emptied.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showSnackBar } from '@zorvo/core/navigation';
import { ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { failureText } from '@zorvo/core/http';
import { threadView, type BpApi, type SupportMessage, type SupportThread } from '../api';
import { PARTNER_FAILURES } from '../components/failureTexts';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { usePartnerLoad } from '../components/usePartnerLoad';
import { senderLabel } from './categories';

export const THREAD_REFRESH_MS = 15_000;

/**
 * The caller decides which side is `own`. Line breaks in a message are kept, and long words wrap
 * anywhere so that they stay within 300px.
 */
function Bubble({ message, own }: { message: SupportMessage; own: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        data-testid="support-bubble"
        data-own={own ? 'true' : 'false'}
        sx={{
          maxWidth: 300,
          boxSizing: 'border-box',
          bgcolor: own ? ZorvoColors.greenGround : ZorvoColors.white,
          border: own ? 'none' : `1px solid ${ZorvoColors.border}`,
          borderRadius: '14px',
          px: '12px',
          py: '8px',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        <Typography data-part="sender" sx={{ color: ZorvoColors.grey, fontSize: 11, fontWeight: 800 }}>
          {senderLabel(message.sender_role)}
        </Typography>
        <Typography sx={{ fontSize: 14.5 }}>{message.body ?? ''}</Typography>
      </Box>
    </Box>
  );
}

/**
 * What stays in the field once `sent` (the field's text when it was sent) has gone: what was typed
 * after it while it was on its way, or everything when the sent text itself was changed meanwhile.
 */
export function textLeftAfterSending(current: string, sent: string): string {
  // The comparison is exact, blanks included. After sending "Bonjour", "Bonjour et merci" gives "
  // et merci", and trimStart drops the space that joined the two.
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}

interface Props {
  api: BpApi;
  threadId: string;
}

export const MESSAGE_VIDE = 'Écrivez votre message avant de l’envoyer.';
/**
 * For a message missing from the conversation read again. MESSAGE_MAYBE_SENT is for when that read
 * failed too, so nothing is known.
 */
export const MESSAGE_NOT_SENT = "Le message n'a pas été envoyé : réessayez.";
export const MESSAGE_MAYBE_SENT =
  'Le message a peut-être été envoyé : attendez la mise à jour de la conversation avant de le renvoyer.';

/** One conversation with support, refreshed every 15 s while it is shown. */
export function SupportThreadScreen({ api, threadId }: Props) {
  const shown = useShown();
  // a failed refresh says nothing: the next tick tries again
  const page = usePartnerLoad(async () => threadView(await api.thread(threadId)), [api, threadId], {
    periodMs: THREAD_REFRESH_MS,
    quietRefresh: true,
  });
  // the answer to a send, newer than the load it overtook until the next load comes
  const [answered, setAnswered] = useState<{ thread: SupportThread; after: SupportThread | null } | null>(null);
  const [message, setMessage] = useState('');
  const [empty, setEmpty] = useState(false);

  const send = useSingleFlight(async () => {
    // Both forms are needed: the trimmed text is posted, while the field is later compared with
    // the text exactly as typed.
    const typed = message;
    const text = typed.trim();
    // The blanks stay in the field. The flag turns on the explanation under it until the next
    // change.
    if (!text) {
      setEmpty(true);
      return;
    }
    const sent = (updated: SupportThread) => {
      // `message` here is still the value from when the send began. The updater form gets the
      // current one, with what was typed meanwhile.
      setMessage((current) => textLeftAfterSending(current, typed));
      // Remembers which load was on screen when the send began. Comparing that object with
      // page.data later tells whether a newer load has come.
      setAnswered({ thread: updated, after: page.data });
    };
    try {
      const updated = threadView(await api.sendMessage(threadId, text));
      if (shown.current) sent(updated);
    } catch (error) {
      if (!shown.current) return;
      // A definite refusal needs no second read: the message was not taken, and the text stays in
      // the field.
      if (!isUnknownOutcome(error)) {
        showBpError(error);
        return;
      }
      // the message may have arrived: the conversation, read again, tells before a second send
      let now: SupportThread | null = null;
      // If this read fails as well, `now` stays null and the original error is the one reported.
      try {
        now = threadView(await api.thread(threadId));
      } catch {
        // said below
      }
      if (!shown.current) return;
      // Undefined both when the read failed and when the conversation has no messages, as index -1
      // holds nothing.
      const last = now?.messages[now.messages.length - 1];
      // The message counts as arrived when the last one has my role and exactly the trimmed text
      // that was posted. The send then ends as a successful one.
      if (now !== null && last !== undefined && last.sender_role === now.my_role && last.body === text) {
        sent(now);
        return;
      }
      // The fresher conversation is shown even though the message is not its last, and the field
      // is left alone.
      if (now !== null) setAnswered({ thread: now, after: page.data });
      // why it failed, then what became of the message
      void showSnackBar(
        `${failureText(error, PARTNER_FAILURES)} ${now === null ? MESSAGE_MAYBE_SENT : MESSAGE_NOT_SENT}`,
        {
          severity: 'error',
          durationMs: 8000,
        },
      );
    }
  });

  // a load received after the send replaces its answer
  const thread = answered !== null && answered.after === page.data ? answered.thread : page.data;
  // `||` also replaces an empty subject, which `??` would let through as a blank title.
  const title = thread?.subject || 'Assistance';
  const messages = thread?.messages ?? [];
  const myRole = thread?.my_role ?? null;

  let body;
  // Without a thread there is either a first load under way or one that failed. Once a thread is
  // there, a failed refresh does not lead here.
  if (thread === null) {
    body = page.loading ? (
      <Loader testId="bp-loading" />
    ) : (
      <ErrorPanel
        message={page.error ?? ''}
        testId="support-thread-error"
        retryTestId="support-thread-retry"
        onRetry={() => void page.reload()}
      />
    );
  } else {
    // A known role is required before comparing: otherwise a message without a role would equal a
    // missing my_role and land on my side. The typed text is held by the screen and not by the
    // composer, so it outlives the composer's removal.
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box data-testid="support-messages" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {messages.map((m, index) => (
            <Bubble key={index} message={m} own={myRole !== null && m.sender_role === myRole} />
          ))}
        </Box>
        {thread.status === 'OPEN' ? (
          <Box data-testid="support-composer" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 1 }}>
            <TextField
              fullWidth
              multiline
              minRows={1}
              maxRows={4}
              placeholder="Votre message"
              value={message}
              onChange={(e) => {
                setMessage(e.target.value);
                setEmpty(false);
              }}
              error={empty}
              helperText={empty ? MESSAGE_VIDE : undefined}
              slotProps={{ htmlInput: { 'aria-label': 'Votre message', 'data-testid': 'support-message' } }}
              sx={{ bgcolor: ZorvoColors.white }}
            />
            <IconButton
              aria-label="Envoyer"
              data-testid="support-send"
              disabled={send.busy}
              onClick={() => void send.run()}
              sx={{
                bgcolor: 'primary.main',
                color: ZorvoColors.white,
                '&:hover': { bgcolor: 'primary.dark' },
                '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
              }}
            >
              <SendRounded />
            </IconButton>
          </Box>
        ) : (
          <Typography data-testid="support-closed" sx={{ color: ZorvoColors.grey, textAlign: 'center', mt: 1 }}>
            Conversation fermee.
          </Typography>
        )}
      </Box>
    );
  }

  return <PageScaffold title={title}>{body}</PageScaffold>;
}
