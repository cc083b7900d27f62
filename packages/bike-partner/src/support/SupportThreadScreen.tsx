import SendRounded from '@mui/icons-material/SendRounded';
import { Box, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useShown } from '@zorvo/core/hooks';
import { isJsonObject } from '@zorvo/core/http';
import type { BpApi, SupportMessage, SupportThread } from '../api';
import { BpPage } from '../components/BpPage';
import { bpColors } from '../components/colors';
import { showBpError } from '../components/showBpError';
import { senderLabel } from './categories';

export const THREAD_REFRESH_MS = 15_000;

function Bubble({ message, own }: { message: SupportMessage; own: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        data-testid="support-bubble"
        data-own={own ? 'true' : 'false'}
        sx={{
          maxWidth: 300,
          boxSizing: 'border-box',
          bgcolor: own ? '#E8F7EE' : '#FFFFFF',
          border: own ? 'none' : '1px solid #E5E7EB',
          borderRadius: '14px',
          px: '12px',
          py: '8px',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        <Typography data-part="sender" sx={{ color: bpColors.grey, fontSize: 11, fontWeight: 800 }}>
          {senderLabel(message.sender_role)}
        </Typography>
        <Typography sx={{ fontSize: 14.5 }}>{typeof message.body === 'string' ? message.body : ''}</Typography>
      </Box>
    </Box>
  );
}

interface Props {
  api: BpApi;
  threadId: string;
}

/** One conversation with support, refreshed every 15 s while it is shown. */
export function SupportThreadScreen({ api, threadId }: Props) {
  const shown = useShown();
  const [thread, setThread] = useState<SupportThread | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const load = useCallback(async () => {
    try {
      const record = await api.thread(threadId);
      if (shown.current) setThread(record);
    } catch {
      // the next tick tries again
    }
  }, [api, threadId, shown]);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), THREAD_REFRESH_MS);
    return () => clearInterval(timer);
  }, [load]);

  const send = async () => {
    const text = message.trim();
    if (!text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const updated = await api.sendMessage(threadId, text);
      if (shown.current) {
        setMessage('');
        setThread(updated);
      }
    } catch (error) {
      if (shown.current) showBpError(error);
    } finally {
      sendingRef.current = false;
      if (shown.current) setSending(false);
    }
  };

  const title = thread && typeof thread.subject === 'string' && thread.subject ? thread.subject : 'Assistance';
  const messages = thread && Array.isArray(thread.messages) ? thread.messages.filter(isJsonObject) : [];
  const myRole = thread && typeof thread.my_role === 'string' ? thread.my_role : null;

  return (
    <BpPage title={title}>
      {thread === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress data-testid="bp-loading" />
        </Box>
      ) : (
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box data-testid="support-messages" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {messages.map((m, index) => (
              <Bubble
                key={index}
                message={m as SupportMessage}
                own={myRole !== null && (m as SupportMessage).sender_role === myRole}
              />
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
                onChange={(e) => setMessage(e.target.value)}
                slotProps={{ htmlInput: { 'aria-label': 'Votre message', 'data-testid': 'support-message' } }}
                sx={{ bgcolor: '#FFFFFF' }}
              />
              <IconButton
                aria-label="Envoyer"
                data-testid="support-send"
                disabled={sending}
                onClick={() => void send()}
                sx={{
                  bgcolor: 'primary.main',
                  color: '#FFFFFF',
                  '&:hover': { bgcolor: 'primary.dark' },
                  '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
                }}
              >
                <SendRounded />
              </IconButton>
            </Box>
          ) : (
            <Typography data-testid="support-closed" sx={{ color: bpColors.grey, textAlign: 'center', mt: 1 }}>
              Conversation fermee.
            </Typography>
          )}
        </Box>
      )}
    </BpPage>
  );
}
