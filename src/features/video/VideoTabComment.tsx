/*
 * Shows a video's comments and posts new ones. The model holds the list, the record it belongs to
 * and a loaded flag, and the component redraws when the model notifies. The record's arrival
 * starts the first load; an accepted post starts another with the same record. Sending passes
 * through the submit guard and a login check before it reaches the model.
 */
import { useEffect, useRef, useState } from 'react';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { useRoute } from '../../app/navigator/RouteContext';
import { useListenable } from '../../app/useListenable';
import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { CommentContentBean } from '../../models/CommentContentBean';
import type { VideoListItem } from '../../models/VideoListItem';
import { CommonWidget } from '../../uikit/CommonWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { VideoVM } from '../../vms/VideoVM';
import { PrintUtils } from '../../config/PrintUtils';
import styles from './VideoProjectDetail.module.css';

/** The comments of one video. */
export class VideoTabCommentModel extends ChangeNotifier {
  comments: CommentContentBean[] = [];
  record: VideoListItem | null = null;
  loaded = false;
  /**
   * Set on dispose and read after the await in the load, so a late answer neither changes nor
   * notifies a model whose tab is gone.
   */
  private disposedFlag = false;

  /**
   * The flag and the record change before the first await and without a notification; listeners
   * hear once, when the answer is in.
   */
  async loadVideoRelateData(record: VideoListItem): Promise<void> {
    this.loaded = false;
    this.record = record;
    const out = await VideoVM.of().requestVideoDetailComment(record.videoCode ?? '');
    if (this.disposedFlag) return;
    // After a failure the earlier list stays: empty on a first load, the old comments on a reload.
    if (out.kind === 'ok') this.comments = out.value;
    // A lost list shows the empty text instead of an endless loading block.
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Posts a comment; true when the back end took it (the list then reloads). A refusal shows the
   * server's tip.
   */
  async post(text: string): Promise<boolean> {
    const record = this.record;
    if (!record) return false;
    PrintUtils.printMsg(`onSubmitted 点击了键盘的确定按钮，输出的信息是：${text}`);
    const out = await VideoVM.of().submitVideoCommentApi(record.videoCode ?? '', text);
    const ok = out.kind === 'ok';
    // Not awaited, so the caller learns of the success before the new list arrives.
    if (ok) void this.loadVideoRelateData(record);
    return ok;
  }

  dispose(): void {
    this.disposedFlag = true;
    super.dispose();
  }
}

/** "评论": the hot comments and the input that posts one. */
export function VideoTabComment({ record }: { record: VideoListItem | null }) {
  const route = useRoute();
  const [model] = useState(() => new VideoTabCommentModel());
  const [text, setText] = useState('');
  const guard = useSubmitGuard();
  const input = useRef<HTMLInputElement>(null);
  useListenable(model);

  // Loads once the video's record is there.
  useEffect(() => {
    // The load stores the record at once, so a later run with the same object does not fetch
    // again.
    if (record && model.record !== record) void model.loadVideoRelateData(record);
  }, [record, model]);
  useEffect(() => () => model.dispose(), [model]);

  const send = () =>
    void guard.run(async () => {
      if (text === '' || !model.record) return;
      // Holds the text of the render it was made in, so a call after the login still posts what
      // was submitted.
      const go = async () => {
        const ok = await model.post(text);
        // The field keeps a refused or lost comment, so nothing typed is lost.
        if (ok) {
          setText('');
          input.current?.blur();
        }
      };
      // With a token the post is awaited inside the guarded run; without one it is handed to the
      // login step as its callback.
      if (await LoginVM.tokenIsExsit()) await go();
      else await GlobalVM.loginout(route, { voidCallback: () => void go() });
    });

  // The input is missing too until the list is in. After an accepted post, clearing the field
  // redraws the tab, so this block shows again during the reload.
  if (!model.loaded) return <div className={styles.tab}>{CommonWidget.getLoadGif()}</div>;
  return (
    <div className={styles.tab} data-testid="video-tab-comment">
      <div className={styles.scroll}>
        <div className={styles.hot}>热门评论</div>
        {model.comments.length === 0
          ? CommonWidget.getNoData()
          : model.comments.map((c, i) => (
              <div key={i}>
                <div className={styles.comment} data-testid="video-comment">
                  <div className={styles.avatar}>
                    {ImgBuilders.cachedNetworImg(c.userLogo ?? '', { borderRadius: '50%' })}
                  </div>
                  <div className={styles.commentCol}>
                    <div className={styles.commentName}>{c.trueName ?? ''}</div>
                    <div className={styles.commentTime}>{c.commentTime ?? ''}</div>
                    <div className={styles.commentText}>{c.content ?? ''}</div>
                  </div>
                </div>
                {LocalWidget.getLine()}
              </div>
            ))}
      </div>
      <form
        className={styles.commentInput}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          send();
        }}
      >
        <input
          ref={input}
          placeholder="发布评论"
          enterKeyHint="send"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
    </div>
  );
}
