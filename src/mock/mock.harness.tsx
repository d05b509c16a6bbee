// Browser-test view of the double: the first posts of the world feed with their pictures.
import { useEffect, useState } from 'react';
import styles from './mock.module.css';

/**
 * Signs in on mount, fetches the first five world posts and draws each with at most three
 * pictures. The token from window.__mivroMock goes into the Authorization header, so the double
 * must be installed before this component mounts. The results land in posts, whose change brings
 * up the list.
 */
interface Post {
  id: number;
  content: string;
  like_count: number;
  img_json: { img_url: string }[];
  post_user: { nickname: string; avatar: string };
}

export default function MockHarness() {
  const [posts, setPosts] = useState<Post[] | null>(null);
  useEffect(() => {
    const { token } = window.__mivroMock!.signIn();
    void fetch('/v1/api/mivro/app_post/public/list?type=world&page_no=1&page_size=5', { headers: { Authorization: token } })
      .then((r) => r.json())
      .then((env: { data: { results: Post[] } }) => setPosts(env.data.results));
  }, []);
  // Null means not loaded yet, while an empty list would still draw the container. The mock-feed
  // test id therefore appears only after the reply.
  if (!posts) return <div>加载中</div>;
  return (
    <div className={styles.list} data-testid="mock-feed">
      {posts.map((p) => (
        <div key={p.id} className={styles.post} data-testid="mock-post">
          <div className={styles.head}>
            <img className={styles.avatar} src={p.post_user.avatar} alt="" />
            <b>{p.post_user.nickname}</b>
            <span>赞 {p.like_count}</span>
          </div>
          <div>{p.content}</div>
          <div className={styles.pics}>
            {p.img_json.slice(0, 3).map((img) => (
              <img key={img.img_url} className={styles.pic} src={img.img_url} alt="" />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
