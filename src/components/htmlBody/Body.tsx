import { useCallback, useMemo, useState } from 'react';

import { HtmlFrame } from '../../bridges/webview';
import { acceptHeight, bodyDocument, measureScript, sanitizeBody } from './bodyDocument';

/** A server HTML body drawn exactly as high as its page, inside a page that scrolls as a whole. */
export default function Body({ body, testID = 'htmlBody' }: { body?: string | null; testID?: string }) {
  const html = useMemo(() => bodyDocument(sanitizeBody(body)), [body]);
  const [height, setHeight] = useState(0);
  const onMessage = useCallback((data: unknown) => {
    const next = acceptHeight(data);
    if (next !== null) setHeight(next);
  }, []);
  return (
    <HtmlFrame
      html={html}
      height={height}
      injectedJavaScript={measureScript}
      onMessage={onMessage}
      style={{ flex: 1 }}
      testID={testID}
    />
  );
}
