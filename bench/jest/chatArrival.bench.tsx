/**
 * Time to handle one chat message arriving over the real-time channel while 2,000 messages
 * are in the list: the chat holder's arrival (duplicate check, the list with the new message
 * at the front, the badge) and its received mark, serialised and handed to the client. The
 * figure is the median of many single arrivals, each on top of the same 2,000 messages.
 */
import type { ChatSocketClient } from '../../src/api/chatSocket';
import { createChatController, createChatStore, INITIAL_CHAT_STATE } from '../../src/context/ChatContext';
import type { ChatMessage } from '../../src/types/chat';
import { writeFigure } from './writeFigure';

const LIST_SIZE = 2000;
const RUNS = 301;

const message = (id: number): ChatMessage => ({
  _id: `m-${id}`,
  text: `Повідомлення номер ${id}: дякуємо за звернення, оператор відповість найближчим часом.`,
  createdAt: '2026-03-08T10:00:00.000',
  user: { _id: id % 2 === 0 ? 1001 : 'operator-7', name: 'Оператор', avatar: '' },
  isSeen: id % 3 === 0,
  buttons: id % 10 === 0 ? [{ buttonText: 'Так', buttonType: 3 }] : undefined,
});

const LIST = Array.from({ length: LIST_SIZE }, (_, index) => message(LIST_SIZE - index));
const ELSEWHERE = { chatScreenIsCurrent: false, appIsActive: true };

it('measures the handling of one arrival with 2,000 messages in the list', () => {
  let marks = 0;
  const client: ChatSocketClient = {
    sendMessage: (_destination, body) => {
      marks += body.length > 0 ? 1 : 0;
    },
  };
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const store = createChatStore({ ...INITIAL_CHAT_STATE, messages: LIST, webSocketClient: client });
    // A reader, as the drawn holder has one.
    store.subscribe(() => undefined);
    const { actions } = createChatController(store, () => ELSEWHERE);
    const arrived = message(LIST_SIZE + 1 + run);
    // The React Native preset's performance.now counts whole milliseconds; Node's clock does not.
    const start = process.hrtime.bigint();
    actions.receiveMessages([arrived]);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    // The figure means something only if the arrival was taken in and marked.
    expect(store.getState().messages).toHaveLength(LIST_SIZE + 1);
    expect(store.getState().messages[0]).toBe(arrived);
  }
  expect(marks).toBe(RUNS);
  times.sort((a, b) => a - b);
  writeFigure('chat_arrival_ms_at_2000', Number((times[Math.floor(RUNS / 2)] ?? NaN).toFixed(4)));
});
