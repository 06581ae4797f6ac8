import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../platform/navigator';

export type ChatSessionType = 'p2p' | 'team';

/** The chat of one conversation. */
export function CustomChatPage({
  sessionId,
  sessionType,
}: {
  sessionId: string;
  sessionType: ChatSessionType;
}) {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <NavBar onBack={() => navigator.pop()}>{sessionType === 'team' ? '群聊' : '聊天'}</NavBar>
      <div data-session-id={sessionId} data-session-type={sessionType} />
    </div>
  );
}
