import { useId } from 'react';
import type { OcrStoreCertificationModel } from '../models/ocr_store_certification_model';
import styles from './register_ocr_result_widget.module.css';

type ShownKey = 'regNum' | 'name' | 'address' | 'person' | 'setDate' | 'period' | 'type';

const LINES: { title: string; key: ShownKey }[] = [
  { title: '社会信用代码', key: 'regNum' },
  { title: '单位名称', key: 'name' },
  { title: '住址', key: 'address' },
  { title: '法定代表人', key: 'person' },
  { title: '成立日期', key: 'setDate' },
  { title: '有效期至', key: 'period' },
  { title: '类型', key: 'type' },
];

/** The licence data as the back end read it. */
export function RegisterOcrResultWidget({ result }: { result: OcrStoreCertificationModel }) {
  const titleId = useId();
  return (
    <section className={styles.result} aria-labelledby={titleId}>
      <hr className={styles.rule} />
      <h3 id={titleId} className={styles.title}>
        营业执照信息
      </h3>
      <dl className={styles.lines}>
        {LINES.map(({ title, key }) => (
          <div key={key} className={styles.line}>
            <dt className={styles.lineTitle}>{title}</dt>
            <dd className={styles.value}>{result[key] || '无结果'}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
