import styles from './product_description.module.css';

/** The supplier's description, already made safe by the controller; "暂无详情" without one. */
export function ProductDescription({ html }: { html: string | null }) {
  return (
    <section aria-label="商品详情" className={styles.description}>
      {html === null ? (
        <p className={styles.none}>暂无详情</p>
      ) : (
        <div className={styles.rich} dangerouslySetInnerHTML={{ __html: html }} />
      )}
    </section>
  );
}
