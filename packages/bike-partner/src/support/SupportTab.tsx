import ChatRounded from '@mui/icons-material/ChatRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Button } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useShown } from '@zorvo/core/hooks';
import { isJsonObject } from '@zorvo/core/http';
import { showDialog, useNavigator } from '@zorvo/core/navigation';
import { MenuTile, ZorvoActionButton, ZorvoGlyphKind, ZorvoNotice } from '@zorvo/core/ui';
import { BpAnswerShapeError, type BpApi, type SupportThread } from '../api';
import { BpLoading } from '../components/banners';
import { bpColors } from '../components/colors';
import { showBpError } from '../components/showBpError';
import { threadCreation } from './categories';
import { NewRequestDialog, type NewRequest } from './NewRequestDialog';
import { SupportThreadScreen } from './SupportThreadScreen';

const subtitleOf = (thread: SupportThread) =>
  `${typeof thread.category === 'string' ? thread.category : ''} · ${thread.status === 'OPEN' ? 'Ouverte' : 'Fermee'}`;

/** The partner's conversations with support, and the start of a new one. */
export function SupportTab({ api }: { api: BpApi }) {
  const navigator = useNavigator();
  const shown = useShown();
  const [threads, setThreads] = useState<SupportThread[] | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    try {
      const list = await api.threads();
      if (!shown.current) return;
      setThreads(list.filter(isJsonObject) as unknown as SupportThread[]);
      setFailed(false);
    } catch (error) {
      if (!shown.current) return;
      showBpError(error);
      setFailed(true);
    }
  }, [api, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const open = async (id: unknown) => {
    if (typeof id !== 'string') {
      showBpError(new BpAnswerShapeError());
      return;
    }
    await navigator.push(<SupportThreadScreen api={api} threadId={id} />);
    if (shown.current) void load();
  };

  const startRequest = async () => {
    const request = await showDialog<NewRequest>((close) => <NewRequestDialog close={close} />);
    if (!request) return;
    const message = request.message.trim();
    if (!message) return;
    try {
      const thread = await api.createThread({ ...threadCreation(request.category, message) });
      if (!shown.current) return;
      if (typeof thread.id !== 'string') throw new BpAnswerShapeError();
      await navigator.push(<SupportThreadScreen api={api} threadId={thread.id} />);
      if (shown.current) void load();
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  };

  return (
    <Box data-testid="partner-support" sx={{ position: 'relative', minHeight: '100%' }}>
      {threads === null ? (
        failed ? (
          <Box sx={{ p: '16px' }}>
            <Button variant="outlined" data-testid="support-retry" onClick={() => void load()}>
              Réessayer
            </Button>
          </Box>
        ) : (
          <BpLoading />
        )
      ) : (
        <Box sx={{ p: '16px', pb: '96px' }}>
          {threads.length === 0 && (
            <ZorvoNotice icon={SupportAgentRounded} color={bpColors.blue} title="Aucune conversation" />
          )}
          {threads.map((thread, index) => (
            <MenuTile
              key={typeof thread.id === 'string' ? thread.id : index}
              kind={ZorvoGlyphKind.support}
              title={typeof thread.subject === 'string' ? thread.subject : ''}
              subtitle={subtitleOf(thread)}
              testId="support-thread-row"
              onTap={() => void open(thread.id)}
            />
          ))}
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
